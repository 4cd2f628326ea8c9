import type { Page } from '@playwright/test';

import { cardsOf, expect, openTile, test, workerLogin } from './fixtures';

// The browser build starts on the root and the splash alone. The pages come in one chunk that is
// fetched in the background once the splash is painted, so a tap never waits for a fetch; the
// splash stays until the chunk is in; a chunk that cannot be fetched leaves the no-network page,
// whose button fetches it again.

const CHUNK = /\/_expo\/static\/js\/web\/deferredModules-[0-9a-f]+\.js$/;

/**
 * Keeps the page's first paint and its scripts, with their start on the page's own timeline (the
 * journeys' clock stands in for `performance`; the observers still see the browser's entries).
 */
function watchScripts(page: Page) {
  return page.addInitScript(() => {
    const seen = { paint: null as number | null, scripts: [] as { path: string; start: number }[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'first-contentful-paint') seen.paint = e.startTime;
        else if (e.entryType === 'resource' && new URL(e.name).pathname.endsWith('.js'))
          seen.scripts.push({ path: new URL(e.name).pathname, start: e.startTime });
      }
    }).observe({ entryTypes: ['paint', 'resource'] });
  });
}

function scriptsOf(page: Page) {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __seen: { paint: number | null; scripts: { path: string; start: number }[] };
        }
      ).__seen,
  );
}

test.describe('split bundle', () => {
  test('the pages come after the splash is painted; a tap opens one without a fetch', async ({
    app,
    page,
  }) => {
    await watchScripts(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') asked.push(new URL(r.url()).pathname);
    });
    await app.open(workerLogin);
    await expect(page.getByText('专业家具服务平台')).toBeVisible();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });

    const { paint, scripts } = await scriptsOf(page);
    const chunk = scripts.filter((s) => CHUNK.test(s.path));
    expect(chunk, 'the pages are one chunk, fetched once').toHaveLength(1);
    expect(paint).not.toBeNull();
    // the start-up scripts before the first paint, the pages' chunk after it
    expect(scripts.filter((s) => s.start < paint!).map((s) => s.path)).toEqual(
      scripts.filter((s) => !CHUNK.test(s.path)).map((s) => s.path),
    );
    expect(chunk[0].start).toBeGreaterThan(paint!);

    // a page beyond the home page, opened by a tap, needs nothing more
    const before = asked.length;
    const list = await openTile(page, 0);
    await expect(list).toBeVisible();
    await expect(cardsOf(list).first()).toBeVisible();
    expect(asked.slice(before)).toEqual([]);
  });

  test('on a slow line the splash stays past its second until the pages are in', async ({
    app,
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await app.open(workerLogin);
    await expect(page.getByText('专业家具服务平台')).toBeVisible();
    // well past the splash's second: handing over now would show a blank page
    await page.waitForTimeout(1800);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveCount(0);

    release();
    await expect(page.getByTestId('home-tile-0')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('pages that cannot be fetched leave the no-network page; its button fetches them again', async ({
    app,
    page,
  }) => {
    let refused = 0;
    let open = false;
    await page.route(CHUNK, (route) => {
      if (open) return route.continue();
      refused++;
      return route.abort('internetdisconnected');
    });
    await app.open(workerLogin);
    // the splash hands over to the frame, whose page is not there
    await expect(page.getByTestId('no-net-page')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(refused).toBeGreaterThanOrEqual(1);

    open = true;
    await page.getByTestId('no-net-page').getByText('点击重试').click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('home-tile-0')).toBeVisible();
    await expect(page.getByTestId('no-net-page')).toHaveCount(0);
  });
});
