/*
 * Signs in, opens field 101 and logs the elements stacked at x 195 for two heights, topmost first
 * and eight at most, with background, vertical extent, z-index and position. Beyond signing in,
 * its only check is that the calendar appears.
 */
import { expect, test } from '@playwright/test';
import { phoneSize, signIn } from './support';

test.use(phoneSize);

test('cover', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-calendar')).toBeVisible({ timeout: 30000 });
  await page.waitForTimeout(3000);
  for (const y of [140, 300]) {
    const chain = await page.evaluate((py) => {
      const out: string[] = [];
      for (const el of document.elementsFromPoint(195, py)) {
        const r = el.getBoundingClientRect();
        out.push(`${el.tagName} ${el.getAttribute('data-testid') ?? ''} bg=${getComputedStyle(el).backgroundColor} ${Math.round(r.top)}-${Math.round(r.bottom)} z=${getComputedStyle(el).zIndex} pos=${getComputedStyle(el).position}`);
      }
      return out.slice(0, 8);
    }, y);
    console.log('DEBUG', y, JSON.stringify(chain, null, 1));
  }
});
