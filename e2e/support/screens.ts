// Reaching a screen that no built page links to yet, and the phone dialer's address.
import type { Page } from 'playwright-core';

/**
 * Keeps React's committed roots through the developer-tools hook (React calls it in
 * production builds too), so a test can find the navigator's `navigation` object.
 * Call before the page loads.
 */
export async function keepReactRoots(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const roots = new Set();
    window.__e2eRoots = roots;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
      onCommitFiberRoot(_id, root) { roots.add(root); },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  })()`);
}

/** Pushes a screen of the stack as a link of the app would. */
export async function pushScreen(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => {
    type Fiber = { memoizedProps?: { navigation?: { push?: (n: string) => void } }; child?: Fiber; sibling?: Fiber };
    const roots = (window as unknown as { __e2eRoots: Set<{ current: Fiber }> }).__e2eRoots;
    for (const root of roots) {
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        const push = fiber.memoizedProps?.navigation?.push;
        if (typeof push === 'function') {
          push(routeName);
          return;
        }
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
    }
    throw new Error('no navigator on the page');
  }, name);
}

/**
 * Records the "tel:" addresses the page navigates to and cancels those
 * navigations: headless Chromium stops taking input after following one.
 */
export async function recordDialer(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    window.__dialed = [];
    window.navigation.addEventListener('navigate', (event) => {
      if (!event.destination.url.startsWith('tel:')) return;
      window.__dialed.push(event.destination.url);
      event.preventDefault();
    });
  })()`);
}

export async function dialed(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __dialed: string[] }).__dialed);
}
