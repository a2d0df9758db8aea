import { markOnBoardingSeen } from './support/entry';
import { expect, startOffline, test } from './support/fixtures';
import { setMaintenance, setMinimumVersion } from './support/mock';

const BARLEY_CORN = 'rgb(156, 131, 91)';
const PORT_GORE = 'rgb(29, 35, 70)';

test('maintenance at start: the alert covers an empty window', async ({ page, request }) => {
  await setMaintenance(request, true);
  await page.goto('/');
  const alert = page.getByRole('alertdialog', { name: 'System maintenance in progress' });
  await expect(alert).toBeVisible();
  const confirm = alert.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toHaveCSS('background-color', BARLEY_CORN);
  await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);

  await confirm.click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);
});

test('a forced update stays up after its button is pressed', async ({ page, request }) => {
  await setMinimumVersion(request, '9.0.0');
  await page.goto('/');
  const alert = page.getByRole('alertdialog', {
    name: 'Please update your app to experience the new functions',
  });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(alert).toBeVisible();
});

test('an offline start shows the not-connected message, whose Confirm leads to Login', async ({
  page,
  context,
}) => {
  await markOnBoardingSeen(context);
  await startOffline(context);
  await page.goto('/');
  const message = page.getByText('Network unavailable, Please check network connection');
  await expect(message).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(message).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test('a screen opened from Login shows its action bar in the brand navy', async ({
  page,
  context,
}) => {
  await markOnBoardingSeen(context);
  await page.goto('/');
  await page.getByRole('button', { name: 'Forget Password', exact: true }).click();
  const actionBar = page.getByRole('toolbar', { name: 'Forget Password' });
  await expect(actionBar).toBeVisible();
  await expect(actionBar).toHaveCSS('background-color', PORT_GORE);
  await actionBar.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});
