import { expect, test, type Locator, type Page } from '@playwright/test';
import { phoneSize, screenshot, signIn, touchDrag, watchConsole, resetStandInTables } from './support';

// The reports as the demo user meets them: the Report page of the search slider, a report's information, status
// changes one by one and in bulk, an offline copy with its screenshot, and the way from a report to a field's map.
// The demo reports shown with the current-season switch on: 201 (open, tall screenshot, North Parcel),
// 203 (closed, wide screenshot, Vineyard 2) and 205 (open, no screenshot, Vineyard 10).

test.use(phoneSize);

/**
 * The status label is compared with these words in full, so they have to follow the app's Spanish
 * wording exactly.
 */
const es = { closed: 'cerrado', open: 'abierto', continue: 'Continuar', forMe: 'Para mí' };

/**
 * The finger moves right to left from 90% to 10% of the width, on a page 400 wide from x 360 to x
 * 40, in 12 steps.
 */
async function openReportPage(page: Page) {
  await signIn(page);
  // viewportSize() gives null without a fixed viewport, so this counts on the phone size set
  // above.
  const viewport = page.viewportSize()!;
  await touchDrag(page, { x: viewport.width * 0.9, y: 400 }, { x: viewport.width * 0.1, y: 400 }, 12);
  await expect(page.getByTestId('search-reports-list')).toBeVisible();
  // The list can be visible before its rows are, and rowIds does not wait, so a known row is
  // awaited too.
  await expect(page.getByTestId('report-row-201')).toBeVisible();
}

/** The rows of the page, top to bottom, by their report ids. */
const rowIds = async (page: Page) =>
  (await page.locator('[data-testid^="report-row-"]').evaluateAll((rows) => rows.map((row) => row.dataset.testid))).map(
    (id) => id?.replace('report-row-', ''),
  );

/**
 * Gives the status patches in the order they were logged. It reads the log once, so call it after
 * the page shows the result of the change.
 */
const patchesOf = async (page: Page) => {
  const entries = (await (await page.request.get('/__stand-in__/requests')).json()) as {
    operation: string;
    path: string;
    body: unknown;
  }[];
  // Only path and body are kept, so toEqual can compare whole entries without tripping over the
  // log's other members.
  return entries.filter((entry) => entry.operation === 'patch_reports').map(({ path, body }) => ({ path, body }));
};

/** The one visible match: a dialog drawn twice over would fail here. */
async function visibleOnly(locator: Locator) {
  // The count is awaited, so a dialog still opening is given time. Hidden copies in the DOM do not
  // count.
  const visible = locator.filter({ visible: true });
  await expect(visible).toHaveCount(1);
  return visible;
}

/**
 * The row must be collapsed on entry: the first press expands it, and only then can the info
 * button, '203-info' for report '203', be pressed.
 */
async function openInformation(page: Page, reportId: string) {
  await page.getByTestId(reportId).click();
  await page.getByTestId(`${reportId}-info`).click();
  await expect(page.getByTestId('report-information-overlay')).toBeVisible();
}

/** Whether the file of the document directory exists, on the origin private file system. */
const storedFileExists = (page: Page, path: string) =>
  page.evaluate(async (parts) => {
    // Without the create option both handle calls reject for a missing entry, so looking never
    // makes a folder or file.
    try {
      let folder = await navigator.storage.getDirectory();
      // For 'report_images/1/203' this walks through report_images and 1, and the last part, 203,
      // is looked up as a file.
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
      await folder.getFileHandle(parts[parts.length - 1]);
      return true;
    } catch {
      // Every failure counts as absence, a missing folder on the way as much as a missing file.
      return false;
    }
  }, path.split('/'));

// The tests change statuses, one leaves a patch fault in place, and the exact patch lists need a
// log that starts empty.
test.beforeEach(async ({ request }) => {
  await resetStandInTables(request);
  await request.delete('/__stand-in__/faults');
  await request.delete('/__stand-in__/requests');
});

test('lists the reports newest first and narrows them by a search', async ({ page }, testInfo) => {
  // Watching starts before signing in and the result is compared last, so the whole flow is
  // covered.
  const errors = watchConsole(page);
  await openReportPage(page);
  expect(await rowIds(page)).toEqual(['201', '203', '205']);
  await expect(page.getByText('Todas (3/3)')).toBeVisible();
  await screenshot(page, testInfo, 'report-page');

  await page.getByTestId('search-input-button').fill('rust');
  // Polled, because the list may narrow a moment after the text is filled in.
  await expect.poll(() => rowIds(page)).toEqual(['201']);
  // The first number counts the rows shown, the second the reports before the search.
  await expect(page.getByText('Todas (1/3)')).toBeVisible();
  await page.getByTestId('delete-search-button').click();
  await expect.poll(() => rowIds(page)).toEqual(['201', '203', '205']);
  expect(errors).toEqual([]);
});

test('opens a report’s information with its screenshot, and closes the report with its switch', async ({
  page,
}, testInfo) => {
  const errors = watchConsole(page);
  await openReportPage(page);
  await openInformation(page, '201');
  const overlay = page.getByTestId('report-information-overlay');
  await expect(overlay.getByText('Rust spots on the north edge')).toBeVisible();
  const picture = page.getByTestId('report-information-picture');
  await expect(picture).toBeVisible();
  // The tall demo screenshot takes half the screen's height, at the overlay's width.
  const box = (await picture.boundingBox())!;
  // For a page 845 high, half is 422.5 and the expected height 423. The measured height is rounded
  // because layout can give fractions.
  expect(Math.round(box.height)).toBe(Math.ceil(page.viewportSize()!.height / 2));

  const label = page.getByTestId('report-status-label');
  await expect(label).toHaveText(es.open);
  // The press goes to the input inside the switch, which carries the checked state: unchecked is
  // open, checked is closed.
  await page.getByTestId('report-status-switch').locator('input').click();
  await expect(label).toHaveText(es.closed);
  // Status 2 means closed. The exact comparison also fails on a second patch or a further member
  // in the body.
  expect(await patchesOf(page)).toEqual([{ path: '/api/reports/201', body: { status: 2 } }]);
  await screenshot(page, testInfo, 'report-information');

  // A press at a bare page position near the corner, not on an element, dismisses the overlay.
  await page.mouse.click(5, 5);
  await expect(overlay).toBeHidden();
  // The expanded row shows no badge: collapsed, it does.
  await page.getByTestId('201').click();
  await expect(page.getByTestId('report-row-201').getByTestId('closed-badge')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failed status change tells so and keeps the status', async ({ page, request }) => {
  // The result is not compared here, so console messages brought on by the refused patch do not
  // fail the test.
  watchConsole(page);
  await openReportPage(page);
  // The fault concerns patch_reports alone, so the list and the overlay still load as usual.
  await request.post('/__stand-in__/faults', { data: { name: 'patch_reports', variant: 'fail' } });
  await openInformation(page, '205');
  await page.getByTestId('report-status-switch').locator('input').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText('Se produjo un error en el servidor. Inténtalo de nuevo');
  await page.getByTestId('alert-button-0').click();
  // Once the alert is dismissed, label and switch must both show open, even if the switch had
  // moved at the press.
  await expect(page.getByTestId('report-status-label')).toHaveText(es.open);
  await expect(page.getByTestId('report-status-switch').locator('input')).not.toBeChecked();
});

test('closes a selection in bulk from the reports menu', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await openReportPage(page);
  // Holding the press for 900 ms starts the selection and ticks the row; a short press would
  // expand it instead.
  await page.getByTestId('205').click({ delay: 900 });
  await expect(page.getByTestId('reports-back-button')).toBeVisible();
  await expect(page.getByTestId('205')).toHaveAttribute('aria-checked', 'true');
  // While a selection is on, a short press ticks a further row.
  await page.getByTestId('201').click();
  await expect(page.getByTestId('201')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, testInfo, 'report-selection');

  await page.getByTestId('reports-list-menu-button').click();
  await page.getByTestId('close-selection-button').click();
  // The search input coming back shows that the selection mode has ended.
  await expect(page.getByTestId('search-input-button')).toBeVisible();
  await expect(page.getByTestId('report-row-205').getByTestId('closed-badge')).toBeVisible();
  await expect(page.getByTestId('report-row-201').getByTestId('closed-badge')).toBeVisible();
  // Array order counts: the patches follow the order of ticking, 205 before 201, although the list
  // shows 201 first.
  expect(await patchesOf(page)).toEqual([
    { path: '/api/reports/205', body: { status: 2 } },
    { path: '/api/reports/201', body: { status: 2 } },
  ]);
  expect(errors).toEqual([]);
});

test('saves a report with its screenshot for offline use and deletes the copy', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await openReportPage(page);
  await page.getByTestId('203').click();
  await page.getByTestId('203-download').click();
  await expect(page.getByTestId('203-delete')).toBeVisible();
  // The delete button does not prove that the picture has been written, so the file is polled for
  // on its own.
  await expect.poll(() => storedFileExists(page, 'report_images/1/203')).toBe(true);
  await page.getByTestId('sub-button-downloaded').click();
  await expect.poll(() => rowIds(page)).toEqual(['203']);
  await screenshot(page, testInfo, 'report-downloaded');

  // The row stays expanded across the change of view.
  await page.getByTestId('203-delete').click();
  await expect(page.getByTestId('confirm-delete-overlay')).toBeVisible();
  // In the downloaded view only the device's own copy can be removed, not the report itself.
  await expect(page.getByTestId('delete-for-everyone-button')).toBeDisabled();
  await page.getByTestId('delete-for-me-button').click();
  await expect(page.getByTestId('confirm-delete-overlay')).toBeHidden();
  await expect.poll(() => rowIds(page)).toEqual([]);
  // Deleting the copy has to take its picture along, or the file would stay behind with no row
  // leading to it.
  await expect.poll(() => storedFileExists(page, 'report_images/1/203')).toBe(false);
  await page.getByTestId('sub-button-all').click();
  await expect(page.getByTestId('203-download')).toBeVisible();
  expect(errors).toEqual([]);
});

test('goes from a report’s field chip to that field’s map and its reports tab', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await openReportPage(page);
  await openInformation(page, '203');
  await page.getByTestId('report-information-overlay').getByText('Vineyard 2').click();
  // The chip asks for confirmation before leaving the report, and the map opens only after this
  // press.
  await (await visibleOnly(page.getByText(es.continue))).click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(page.getByTestId('report-information-overlay')).toBeHidden();

  await page.getByTestId('report-tab-button').click();
  const content = page.getByTestId('reports-content');
  // The search is limited to the tab's content because the Report page's rows use the same test
  // ids.
  await expect(content.getByTestId('203')).toBeVisible();
  await expect(content.getByText('Todas (1/1)')).toBeVisible();
  await screenshot(page, testInfo, 'map-reports-tab');

  // Over the map, which keeps a dialog of its own mounted, the report's own dialog is still the only one.
  await content.getByTestId('203').click();
  await content.getByTestId('203-info').click();
  const overlay = page.getByTestId('report-information-overlay');
  await expect(overlay).toBeVisible();
  await overlay.getByText('Vineyard 2').click();
  await (await visibleOnly(page.getByText('Cancelar'))).click();
  // Only visible matches are counted, since a closed dialog may stay mounted. Cancelling must
  // leave the report's overlay open.
  await expect(page.getByText(es.continue).filter({ visible: true })).toHaveCount(0);
  await expect(overlay).toBeVisible();
  expect(errors).toEqual([]);
});

test('offline, lists the saved copy and shows its screenshot from the device', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await openReportPage(page);
  await page.getByTestId('201').click();
  await page.getByTestId('201-download').click();
  await expect(page.getByTestId('201-delete')).toBeVisible();

  const viewport = page.viewportSize()!;
  // Dragging left to right undoes the earlier drag and leads back to where the user menu can be
  // reached.
  await touchDrag(page, { x: viewport.width * 0.1, y: 400 }, { x: viewport.width * 0.9, y: 400 }, 12);
  await page.getByTestId('user-menu-button').click();
  const offline = page.getByTestId('offline-mode-switch').getByRole('switch');
  await offline.click();
  await expect(offline).toBeChecked();
  await page.mouse.click(viewport.width / 2, viewport.height - 40);
  // The menu has to be gone before the next drag, which would otherwise start on top of it.
  await expect(page.getByTestId('logout-button')).toBeHidden();
  await touchDrag(page, { x: viewport.width * 0.9, y: 400 }, { x: viewport.width * 0.1, y: 400 }, 12);

  await expect.poll(() => rowIds(page)).toEqual(['201']);
  // The row is still expanded; offline it offers no deletion.
  await expect(page.getByTestId('201-delete')).toBeHidden();
  await page.getByTestId('201-info').click();
  await expect(page.getByTestId('report-status-switch').locator('input')).toBeDisabled();
  const picture = page.getByTestId('report-information-picture').locator('img');
  // A blob: address stands for data held by the browser, so the picture is not being loaded from a
  // server address.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await screenshot(page, testInfo, 'report-offline-copy');
  expect(errors).toEqual([]);
});
