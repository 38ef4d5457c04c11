/*
 * Loads the start page in two independent tests. One checks that the login button appears with no
 * console errors, the other follows each script on the page to its source map and looks for the
 * app's own sources in it.
 */
import { expect, test } from '@playwright/test';
import { screenshot, watchConsole } from './support';

test('the app loads and shows its first screen without console errors', async ({ page }, testInfo) => {
  // The watcher is attached before navigation, so errors raised during loading are caught too.
  const errors = watchConsole(page);

  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();

  await screenshot(page, testInfo, 'first-screen');
  expect(errors).toEqual([]);
});

test('the page bears the app’s name, and its bundle names a source map that is served', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('veldra');

  const scripts = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  const bundles = scripts.filter((source) => new URL(source).pathname.endsWith('.js'));
  expect(bundles.length).toBeGreaterThan(0);
  // The start bundle and the small chunks loaded with it: each names its map, and the app's code is in one of them.
  const sources: string[] = [];
  for (const bundle of bundles) {
    const code = await (await page.request.get(bundle)).text();
    const named = /^\/\/# sourceMappingURL=(\S+)$/m.exec(code)?.[1];
    expect(named, `${bundle} names no source map`).toBeDefined();
    // The map's name may be relative, so it is resolved against its script: main.js.map named by
    // /static/main.js becomes /static/main.js.map.
    const answer = await page.request.get(new URL(named as string, bundle).href);
    expect(answer.status()).toBe(200);
    const map = (await answer.json()) as { version?: number; sources?: string[] };
    expect(map.version).toBe(3);
    sources.push(...(map.sources ?? []));
  }
  expect(sources.some((source) => source.includes('src/app/'))).toBe(true);
});
