import type { Page } from '@playwright/test';

/**
 * Moves the app's stack to a route as a screen's own `navigate` would, for routes whose opening
 * control is not built yet. The app keeps no test hook of its own, so the navigation object is
 * found in the props of the screen that holds the given text.
 */
export async function navigateDirectly(
  page: Page,
  fromText: string,
  route: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.getByText(fromText, { exact: true }).first().waitFor();
  await page.evaluate(
    ({ text, name, routeParams }) => {
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { navigation?: { navigate?: (route: string, params?: object) => void } };
      };
      const fiberKeyOf = (node: Element) =>
        Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      const element = Array.from(document.querySelectorAll('*')).find(
        (candidate) => candidate.textContent === text && fiberKeyOf(candidate) !== undefined,
      );
      if (!element) throw new Error(`no element drawn by React with the text ${text}`);
      const fiberKey = fiberKeyOf(element) as string;
      let fiber = (element as unknown as Record<string, Fiber | null>)[fiberKey];
      while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') {
        fiber = fiber.return;
      }
      const navigate = fiber?.memoizedProps?.navigation?.navigate;
      if (!navigate) throw new Error(`no screen above the text ${text}`);
      navigate(name, routeParams);
    },
    { text: fromText, name: route, routeParams: params },
  );
}
