import { expect, test } from '@playwright/test';

test('the app loads and shows its first screen without console errors', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();

  const screenshot = testInfo.outputPath('first-screen.png');
  await page.screenshot({ path: screenshot });
  await testInfo.attach('first-screen', { path: screenshot, contentType: 'image/png' });
  expect(errors).toEqual([]);
});
