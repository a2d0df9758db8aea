import { expect, startOffline, test } from './support/fixtures';
import { logInDemoMember, readQrCode } from './support/push';
import { FIFTEEN_MINUTES_MS, hongKongInstant } from './support/qrContent';

test.describe('member QR code', () => {
  test('shows the code the user service issued, and offline the stored code moved on 15 minutes', async ({
    page,
    context,
  }) => {
    const issuedAnswer = page.waitForResponse('**/user/members/getMemberQRcode');
    await logInDemoMember(page);
    const issued = ((await (await issuedAnswer).json()) as { data: { qrCode: string } }).data
      .qrCode;
    expect(issued).toMatch(/^NM10000001,.+,\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);

    await page.getByRole('button', { name: 'Member QR code' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(page.getByText('NM10000001', { exact: true })).toBeVisible();
    const code = page.getByTestId('member-qr-code');
    await expect.poll(() => readQrCode(code)).toBe(issued);

    // A restart without network: the stored session and code, the app's own validity.
    await startOffline(context);
    await page.reload();
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    const opened = Date.now();
    await page.getByRole('button', { name: 'Member QR code' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(page.getByText('NM10000001', { exact: true })).toBeVisible();
    let offline: string | null = null;
    await expect
      .poll(async () => {
        offline = await readQrCode(code);
        return offline;
      })
      .not.toBeNull();
    const fields = String(offline).split(',');
    const validity = fields.pop() ?? '';
    expect(fields.join(',')).toBe(issued.split(',').slice(0, -1).join(','));
    expect(validity).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    const ahead = hongKongInstant(validity) - opened;
    expect(ahead).toBeGreaterThan(FIFTEEN_MINUTES_MS - 60_000);
    expect(ahead).toBeLessThanOrEqual(FIFTEEN_MINUTES_MS + 60_000);
  });

  test('back from the QR code returns to the home page', async ({ page }) => {
    await logInDemoMember(page);
    await page.getByRole('button', { name: 'Member QR code' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Member QR code' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toHaveCount(0);
  });
});
