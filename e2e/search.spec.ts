/*
 * Checks the Search screen by comparing the ids of the cards on it with an expected list after a
 * text search, a change of order or a filter, and follows a pull to refresh and a start-up warning
 * to their end. The cards are read by listedIds, and expectListed repeats that reading until the
 * list matches. The tests attach watchConsole before signing in and finish by requiring that it
 * collected no errors. The warning test also has to seed the state file before the sign-in,
 * because the app takes its stored state from there at start-up.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshot, signIn, storedState, watchConsole, writeStateFile } from './support';

// The Search screen against the stand-in's demo fields: 101 North Parcel, 102 South Parcel, 103 Vineyard 2,
// 104 Vineyard 10 and 105 Old Orchard (no crop, no customer). The demo user is an agronomist, so the cards show
// reference ids. Every test starts from a fresh browser profile, in Spanish.

/** The cards' field ids, top to bottom. */
async function listedIds(page: Page): Promise<string[]> {
  // evaluateAll does not wait: it reads the cards present at that instant, in document order, and
  // gives an empty array when there are none. A card "field-button-103" becomes "103".
  const ids = await page
    .locator('[data-testid^="field-button-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('field-button-', '')));
  return ids;
}

/**
 * The list redraws some time after a click or a typed text, so one reading could still see the
 * former cards. toEqual compares positions too, which makes this a check of the order as well as
 * of the filter.
 */
const expectListed = (page: Page, ids: string[]) => expect.poll(() => listedIds(page)).toEqual(ids);

test.describe('with geolocation near Old Orchard', () => {
  // The position and the permission go together: without the grant the page could not read the
  // position that the order by distance needs.
  test.use({ geolocation: { latitude: 37.335, longitude: -5.945 }, permissions: ['geolocation'] });

  test('searches by text and orders by name both ways and by distance', async ({ page }, testInfo) => {
    const errors = watchConsole(page);
    await signIn(page);
    // Name order with numeric runs: Vineyard 2 before Vineyard 10.
    await expectListed(page, ['101', '105', '102', '103', '104']);
    await expect(page.getByTestId('field-button-101')).toContainText('15/03/2026');
    await expect(page.getByTestId('field-button-101')).toContainText('EXT-101');
    await screenshot(page, testInfo, 'search-list');

    // The lower-case text finds "Vineyard 2" and "Vineyard 10", so the search ignores case.
    await page.getByTestId('search-input-button').fill('vineyard');
    await expectListed(page, ['103', '104']);
    await screenshot(page, testInfo, 'search-text');
    await page.getByTestId('delete-search-button').click();
    await expectListed(page, ['101', '105', '102', '103', '104']);

    await page.getByTestId('search-input-button').fill('nothing like this');
    await expect(page.getByTestId('field-list-empty')).toBeVisible();
    // An empty result takes the sort button away, so the text has to be cleared before the sorting
    // steps below can start.
    await expect(page.getByTestId('sort-icon')).toHaveCount(0);
    await page.getByTestId('delete-search-button').click();

    await page.getByTestId('sort-icon').click();
    await page.getByTestId('sample-type-SORT_ARROW_UP_A_Z').click();
    // Exactly the first list reversed. The sheet stays open after a choice, so the next order is
    // picked without opening it again.
    await expectListed(page, ['104', '103', '102', '105', '101']);
    await page.getByTestId('sample-type-SORT_BY_DISTANCE').click();
    // The position set above is near Old Orchard, which puts 105 first.
    await expectListed(page, ['105', '102', '101', '103', '104']);
    await screenshot(page, testInfo, 'sort-sheet');
    await page.getByTestId('sort-list-close').click();
    await expect(page.getByTestId('sample-type-SORT_BY_DISTANCE')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('filters by each tab and by a plantation-date range', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await signIn(page);
  await page.getByTestId('filter-button').click();
  await expect(page.getByTestId('search-filters')).toBeVisible();
  // Old Orchard has no crop: its option reads as the translated "no data".
  await expect(page.getByTestId('filter-option-CROP-')).toContainText(/no hay datos/i);
  await screenshot(page, testInfo, 'filters-crop');

  // Each row holds a tab, one of its options and the ids that option leaves. The tab's name is its
  // test id and also the start of its dot's id, as in "CROP-dot".
  const cases: [string, string, string[]][] = [
    ['CROP', 'filter-option-CROP-3', ['103', '104']],
    ['CUT', 'filter-option-CUT-2', ['101']],
    ['CUSTOMER', 'filter-option-CUSTOMER-11', ['103', '104']],
    ['SEASON_LABEL', 'filter-option-SEASON_LABEL-2025', ['104']],
  ];
  // The second click on the option takes the filter off again, so every row is tried alone. A
  // filter left on could change the list the next row expects.
  for (const [tab, option, ids] of cases) {
    await page.getByTestId(tab).click();
    await page.getByTestId(option).click();
    await expect(page.getByTestId(`${tab}-dot`)).toBeVisible();
    await expectListed(page, ids);
    await page.getByTestId(option).click();
    await expect(page.getByTestId(`${tab}-dot`)).toHaveCount(0);
  }

  await page.getByTestId('PLANTATION_DATE').click();
  // Opens the picker of the given field, sets the day as year-month-day and confirms it. The range
  // itself applies later, through its own confirm button.
  const pick = async (input: string, day: string) => {
    await page.getByTestId(input).click();
    await page.getByTestId('date-picker').fill(day);
    await page.getByTestId('date-picker-confirm').click();
  };
  await pick('field-plantation-date-from', '2026-01-01');
  // One date is not yet a range: the button stays marked as disabled until the second date is
  // chosen.
  await expect(page.getByTestId('confirm-filter-plantation-date')).toHaveAttribute('aria-disabled', 'true');
  await pick('field-plantation-date-to', '2026-02-01');
  await page.getByTestId('confirm-filter-plantation-date').click();
  await expect(page.getByTestId('PLANTATION_DATE-dot')).toBeVisible();
  await expectListed(page, ['102']);
  await screenshot(page, testInfo, 'filters-plantation-date');

  // The reset has to clear the chosen dates as well as the filter, so the first field shows its
  // placeholder again.
  await page.getByTestId('refresh-filters-button').click();
  await expect(page.getByTestId('PLANTATION_DATE-dot')).toHaveCount(0);
  await expect(page.getByTestId('field-plantation-date-from')).toContainText('DD/MM/AAAA');
  await page.getByTestId('hide-filters-button').click();
  await expectListed(page, ['101', '105', '102', '103', '104']);
  expect(errors).toEqual([]);
});

test('a pull refreshes the fields, and a card opens its field on the map', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await signIn(page);
  let fieldQueries = 0;
  // Attached after the sign-in, so the field queries already sent by then do not count. A request
  // without a body has null post data, which is read as an empty string.
  page.on('request', (request) => {
    if (request.method() === 'POST' && (request.postData() ?? '').includes('getFields')) fieldQueries += 1;
  });
  const list = await page.getByTestId('field-list-refresh').boundingBox();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + 10);
  await page.mouse.down();
  // The pull runs from 10 to 200 pixels below the list's top edge, 190 in all. Ten steps send
  // intermediate moves, as a dragging finger does, instead of a single jump.
  await page.mouse.move(list!.x + list!.width / 2, list!.y + 200, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => fieldQueries).toBe(1);
  await expect(page.getByTestId('field-list-refresh-refreshing')).toHaveCount(0);

  await page.getByTestId('field-button-103').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  // The exact match keeps out longer texts, and the filter drops hidden elements with the same
  // name, since the check fails when its locator finds several.
  await expect(page.getByText('Vineyard 2', { exact: true }).filter({ visible: true })).toBeVisible();
  await screenshot(page, testInfo, 'field-on-map');
  expect(errors).toEqual([]);
});

// A state file of layout 1 whose offline copy of North Parcel on 1 January lost its image file; migration 2
// drops that date and leaves the demo user a warning. The copy of 15 February kept its file.
const olderState = {
  offlineSnapshots: {
    1: {
      101: {
        '20240101': { 3: { layers: [{ images: [{ url: 'https://imagery.invalid/a.png', coords: [] }] }] } },
        '20240215': {
          3: {
            layers: [
              {
                images: [
                  { url: 'https://imagery.invalid/b.png', coords: [], path: 'layers_offline/1/101/20240215/b.png' },
                ],
              },
            ],
          },
        },
      },
    },
  },
  _persist: { version: 1, rehydrated: true },
};

async function seedStateFile(page: Page) {
  // Any page of the origin gives its private file system; the app reads the file only when it starts.
  await page.goto('/api/routes');
  // Each round goes one folder deeper, ending at layers_offline/1/101/20240101. That folder stays
  // empty, which matches the 1 January image that has no path in the state.
  await page.evaluate(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const name of ['layers_offline', '1', '101', '20240101']) {
      folder = await folder.getDirectoryHandle(name, { create: true });
    }
  });
  await writeStateFile(page, JSON.stringify(olderState));
}

/** The demo user's alerts as the state file holds them now. */
const storedAlerts = async (page: Page): Promise<unknown> => (await storedState(page))?.startUpAlerts?.[1];

test('warns of the offline imagery a migration dropped until "don\'t show again"', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  // This comes before the sign-in so that the app's start finds the older state and migrates it.
  await seedStateFile(page);
  await signIn(page);
  const warning = page.getByTestId('deleted-snapshots-warning');
  await expect(warning).toBeVisible();
  await expect(page.getByTestId('deleted-snapshots-101')).toContainText('North Parcel');
  await expect(page.getByTestId('deleted-snapshots-101')).toContainText('01/01/2024');
  await expect(page.getByTestId('deleted-snapshots-101')).not.toContainText('15/02/2024');
  await screenshot(page, testInfo, 'start-up-alert');

  // OK closes the warning for this run alone; the alert stays stored, and the reload shows it
  // again.
  await page.getByTestId('start-up-alert-ok').click();
  await expect(warning).toHaveCount(0);
  await page.reload();
  await expect(warning).toBeVisible();

  // The first click just turns the button into a question; the second one removes the alert.
  await page.getByTestId('start-up-alert-remove').click();
  await expect(page.getByTestId('start-up-alert-remove')).toContainText('Estás seguro?');
  await screenshot(page, testInfo, 'start-up-alert-confirm');
  await page.getByTestId('start-up-alert-remove').click();
  await expect(warning).toHaveCount(0);
  // The reload must wait for this write, or the app could start from a file that still holds the
  // alert. A missing file gives undefined, which does not equal the empty list, so the poll goes
  // on.
  await expect.poll(() => storedAlerts(page)).toEqual([]);
  await page.reload();
  // The card shows that the app has started; without this wait, the warning's absence could be
  // seen on a page still loading.
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(warning).toHaveCount(0);
  expect(errors).toEqual([]);
});
