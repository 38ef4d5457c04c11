import { expect, test } from '@playwright/test';
import { screenshot, watchConsole } from './support';

test('the app loads and shows its first screen without console errors', async ({ page }, testInfo) => {
  const errors = watchConsole(page);

  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();

  await screenshot(page, testInfo, 'first-screen');
  expect(errors).toEqual([]);
});
