/*
 * Drives the app in a phone-sized browser against a server filled with generated data. Before the
 * tests, beforeAll adds the data, fetches the same lists the app queries and keeps the sorted
 * fields and the report count in module variables; the tests take their expected ids and limits
 * from these. Scrolling tests repeat one pattern: note the position, scroll, poll until the list
 * has moved or its end is shown, then check that few rows are in the page. The data is removed
 * once the tests are over.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { getFieldsQuery } from '../src/fields/fieldQueries';
import { getReportsQuery } from '../src/reports/reportQueries';
import {
  addGeneratedFields,
  apiKeyOf,
  demoUser,
  phoneSize,
  removeGeneratedFields,
  screenshot,
  submitLogin,
  touchDrag,
  watchConsole,
} from './support';

// The Search screen and the reports page at a phone's size with 10,000 generated fields and 3,000 reports beside
// the demo's own. What the lists must show comes from the stand-in's answers to the app's own queries, ordered
// by the rule the app follows: names by the English collation at base strength with numeric runs, equal names in
// ascending id order. Every check is about what is on screen; nothing here measures time.

test.use(phoneSize);
// The limit is in milliseconds, so each test gets four minutes; scrolling through thousands of
// rows takes many polled steps.
test.describe.configure({ timeout: 240_000 });

/**
 * An upper limit on cards present in the page at once, far below the 10,000 in the list, so a list
 * that drew everything would fail.
 */
const MAX_CARDS_IN_PAGE = 60;
const GENERATED = { count: 10_000, minVertices: 4, maxVertices: 12, reports: 3_000 };

interface ListedField {
  id: number;
  name: string;
  customer: { id: number; name: string } | null;
  currentSeason: { geometry: unknown }[];
}

/**
 * Filled in beforeAll and only read by the tests, which index it directly (byName[0], the last
 * entry) and so depend on it being non-empty.
 */
let byName: ListedField[] = [];
let reportCount = 0;

async function query<T>(request: APIRequestContext, key: string, text: string): Promise<T> {
  const answer = await request.post('/v1/graphql', { headers: { Authorization: key }, data: { query: text } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: T }).data;
}

test.beforeAll(async ({ request }) => {
  await addGeneratedFields(request, GENERATED);
  const key = await apiKeyOf(request, demoUser);
  const { fields } = await query<{ fields: ListedField[] }>(request, key, getFieldsQuery);
  const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
  // Sorts a copy. Numeric comparison puts "parcel 2" before "parcel 10", base sensitivity treats
  // "Parcel" and "parcel" as equal, and a comparison of 0 falls through to the id.
  byName = [...fields].sort((a, b) => collator.compare(a.name, b.name) || a.id - b.id);
  const { list } = await query<{ list: unknown[] }>(request, key, getReportsQuery);
  reportCount = list.length;
  expect(byName.length).toBeGreaterThan(GENERATED.count);
  // Makes sure there are more than 1,500 reports, so the later limit of a quarter of them stays
  // well above what a windowed list would draw.
  expect(reportCount).toBeGreaterThan(GENERATED.reports / 2);
});

test.afterAll(async ({ request }) => {
  await removeGeneratedFields(request);
});

/**
 * Ids become strings because the ids read back from the page are cut out of test id attributes.
 */
const idsOf = (fields: readonly ListedField[]) => fields.map((field) => String(field.id));

/** The card ids in the page, top to bottom. */
const listedIds = (page: Page) =>
  page
    .locator('[data-testid^="field-button-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('field-button-'.length)));

interface ListFrame {
  scrollTop: number;
  /** How far the list can scroll on before it reaches what it has drawn so far. */
  roomBelow: number;
  listBottom: number;
  listHeight: number;
  cards: number;
  sortButton: { left: number; top: number; right: number; bottom: number } | null;
  lastCardShown: boolean;
}

/** Where the list stands, read in one go: its scroll, its box, the cards in the page and the sort button. */
function frameOf(page: Page, lastCardId: string): Promise<ListFrame> {
  // The callback runs in the browser and cannot see variables of this file, so the id is passed as
  // an argument. The result is copied into plain values because it has to be serialised on the way
  // back.
  return page.evaluate((lastId) => {
    const list = document.querySelector<HTMLElement>('[data-testid="field-list"]')!;
    const box = list.getBoundingClientRect();
    const sort = document.querySelector('[data-testid="sort-icon"]')?.getBoundingClientRect();
    const last = document.querySelector(`[data-testid="field-button-${lastId}"]`)?.getBoundingClientRect();
    return {
      scrollTop: list.scrollTop,
      roomBelow: list.scrollHeight - list.scrollTop - list.clientHeight,
      listBottom: box.bottom,
      listHeight: box.height,
      cards: document.querySelectorAll('[data-testid^="field-button-"]').length,
      sortButton: sort ? { left: sort.left, top: sort.top, right: sort.right, bottom: sort.bottom } : null,
      lastCardShown: last !== undefined && last.top >= box.top && last.bottom <= box.bottom,
    };
  }, lastCardId);
}

function expectBoundedFrame(frame: ListFrame, viewport: { width: number; height: number }) {
  // Checks the window, then the list's box, then the button. The null check comes before the
  // destructuring, so a missing button fails as an expectation and not as a type error.
  expect(frame.cards).toBeLessThanOrEqual(MAX_CARDS_IN_PAGE);
  expect(frame.listBottom).toBeLessThanOrEqual(viewport.height);
  expect(frame.listHeight).toBeLessThanOrEqual(viewport.height);
  expect(frame.sortButton).not.toBeNull();
  const { left, top, right, bottom } = frame.sortButton!;
  expect(left >= 0 && top >= 0 && right <= viewport.width && bottom <= viewport.height).toBe(true);
}

/**
 * Scrolls the field list by `step` until the last card of the name order is on screen. The list lets the user
 * on only as far as it has drawn, so each step waits until there is more below, and must then move the list;
 * after each the page holds a bounded window of cards under a sort button that stays on screen.
 */
async function scrollToLastCard(page: Page, step: () => Promise<void>) {
  const viewport = page.viewportSize()!;
  const lastCardId = String(byName[byName.length - 1].id);
  let frame = await frameOf(page, lastCardId);
  // Each read also replaces frame, so the loop condition, the room check and the bounds check all
  // use the latest reading without asking the page again.
  const read = async () => (frame = await frameOf(page, lastCardId));
  while (!frame.lastCardShown) {
    // The awaited read runs first, so frame.roomBelow on the right is already the fresh value. The
    // last card may come into view during this wait, which is why the loop tests for it again
    // before scrolling.
    await expect.poll(async () => (await read()).lastCardShown || frame.roomBelow > 0).toBe(true);
    if (frame.lastCardShown) break;
    const before = frame.scrollTop;
    await step();
    // A step that moves nothing makes the poll time out, so a stuck list fails here instead of
    // looping until the test's limit.
    await expect.poll(async () => (await read()).scrollTop).toBeGreaterThan(before);
    expectBoundedFrame(frame, viewport);
  }
}

/** Whether the row `id` lies wholly inside the scroll box of `list`. */
function shownInside(page: Page, list: string, id: string): Promise<boolean> {
  return page.evaluate(
    ([listId, rowId]) => {
      const box = document.querySelector(`[data-testid="${listId}"]`)?.getBoundingClientRect();
      const row = document.querySelector(`[data-testid="${rowId}"]`)?.getBoundingClientRect();
      return box !== undefined && row !== undefined && row.top >= box.top && row.bottom <= box.bottom;
    },
    [list, id],
  );
}

async function signInWithGeneratedFields(page: Page) {
  await page.goto('/');
  await submitLogin(page);
  // Waits for the first card in name order, which shows that the list is both loaded and sorted
  // before a test goes on.
  await expect(page.getByTestId(`field-button-${byName[0].id}`)).toBeVisible();
}

test('an alert on the login screen lies wholly on screen', async ({ page }, testInfo) => {
  // A wrong password is expected to cause a 401, so that pattern is handed to the watcher; the
  // list of errors must still be empty at the end.
  const errors = watchConsole(page, /401/);
  await page.goto('/');
  await submitLogin(page, demoUser.login, 'not the password');
  const viewport = page.viewportSize()!;
  for (const id of ['alert-dialog', 'alert-button-0']) {
    // The box is measured in page pixels from the top left corner, so all four edges are checked:
    // x and y against zero, and their sums with the size against the viewport.
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  }
  await screenshot(page, testInfo, 'login-alert');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the field list scrolls by wheel to its last card, in a bounded window under the sort button', async ({
  page,
}, testInfo) => {
  const errors = watchConsole(page);
  await signInWithGeneratedFields(page);
  // Compares the first five cards alone, since the page holds just a window of the list.
  expect((await listedIds(page)).slice(0, 5)).toEqual(idsOf(byName.slice(0, 5)));
  const list = (await page.getByTestId('field-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first step.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await scrollToLastCard(page, () => page.mouse.wheel(0, 4000));
  await screenshot(page, testInfo, 'wheel-last-card');
  expect(errors).toEqual([]);
});

test('the field list scrolls by touch to its last card, in a bounded window under the sort button', async ({
  page,
}, testInfo) => {
  const errors = watchConsole(page);
  await signInWithGeneratedFields(page);
  const list = (await page.getByTestId('field-list').boundingBox())!;
  const x = list.x + list.width / 2;
  // The finger starts 20 pixels above the list's bottom edge and ends 20 below its top, so the
  // content moves up: a list 600 pixels high gives a drag of 560.
  await scrollToLastCard(page, () => touchDrag(page, { x, y: list.y + list.height - 20 }, { x, y: list.y + 20 }, 4));
  await screenshot(page, testInfo, 'touch-last-card');
  expect(errors).toEqual([]);
});

test('sort, search and filter each update the list of 10,000 fields', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await signInWithGeneratedFields(page);
  const firstCards = () => listedIds(page).then((ids) => ids.slice(0, 5));

  await page.getByTestId('sort-icon').click();
  await page.getByTestId('sample-type-SORT_ARROW_UP_A_Z').click();
  // The descending order must mirror the ascending one exactly, equal names included: if ids 7 and
  // 9 share the last name, 9 comes before 7 here.
  await expect.poll(firstCards).toEqual(idsOf(byName.slice(-5).reverse()));
  await page.getByTestId('sample-type-SORT_ARROW_DOWN_A_Z').click();
  await expect.poll(firstCards).toEqual(idsOf(byName.slice(0, 5)));
  await page.getByTestId('sort-list-close').click();

  const searched = byName.filter((field) => field.name.toLowerCase().includes('parcel 10000'));
  // Confirms that the data holds one match with this id before the page is compared with it, so a
  // change in the generated names shows up here and not as a fault in the search.
  expect(idsOf(searched)).toEqual(['109999']);
  await page.getByTestId('search-input-button').fill('parcel 10000');
  await expect.poll(() => listedIds(page)).toEqual(['109999']);
  await page.getByTestId('delete-search-button').click();
  await expect.poll(firstCards).toEqual(idsOf(byName.slice(0, 5)));

  // "Customer 1" comes second in the options' character-code order, so it is ticked without scrolling.
  const ofCustomer = byName.filter((field) => field.customer?.name === 'Customer 1');
  // Guards the next line, which reads the customer from the first match.
  expect(ofCustomer.length).toBeGreaterThan(0);
  const option = `filter-option-CUSTOMER-${ofCustomer[0].customer!.id}`;
  await page.getByTestId('filter-button').click();
  await page.getByTestId('CUSTOMER').click();
  await page.getByTestId(option).click();
  // Compares all the cards, not the first five, so the customer must have few enough fields for
  // the list to draw them all at once.
  await expect.poll(() => listedIds(page)).toEqual(idsOf(ofCustomer));
  await screenshot(page, testInfo, 'customer-filter');
  // A second click on the same option unticks it, and the full list must come back.
  await page.getByTestId(option).click();
  await expect.poll(firstCards).toEqual(idsOf(byName.slice(0, 5)));
  await page.getByTestId('hide-filters-button').click();
  expect(errors).toEqual([]);
});

test('the customer options scroll to the last one inside a panel bounded by the screen', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await signInWithGeneratedFields(page);
  // Fields without a customer give undefined and are filtered out, leaving the distinct names to
  // compare the drawn options with.
  const customers = new Set(byName.map((field) => field.customer?.name).filter(Boolean));
  await page.getByTestId('filter-button').click();
  await page.getByTestId('CUSTOMER').click();
  const options = page.getByTestId('filter-options');
  await expect(options).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = (await options.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // Option lists are in character-code order, so of the demo's customers "Finca Los Olivos" comes last.
  const lastId = 'filter-option-CUSTOMER-11';
  while (!(await shownInside(page, 'filter-options', lastId))) {
    const before = await options.evaluate((node) => node.scrollTop);
    await page.mouse.wheel(0, 2000);
    // Either sign of progress will do: the last option is in view, or the panel has moved. With
    // neither, the poll times out and ends the loop.
    await expect
      .poll(
        async () =>
          (await shownInside(page, 'filter-options', lastId)) ||
          (await options.evaluate((node) => node.scrollTop)) > before,
      )
      .toBe(true);
    const sheet = (await page.getByTestId('search-filters').boundingBox())!;
    expect(sheet.y).toBeGreaterThanOrEqual(0);
    expect(sheet.y + sheet.height).toBeLessThanOrEqual(viewport.height);
    // With 400 distinct names, fewer than 100 options may be in the page, so a panel that drew
    // them all would fail on the first step.
    expect(await page.locator('[data-testid^="filter-option-CUSTOMER-"]').count()).toBeLessThan(customers.size / 4);
  }
  // The id is written out above, so the text is checked as well to prove that it belongs to the
  // expected customer.
  await expect(page.getByTestId(lastId)).toContainText(/finca los olivos/i);
  await expect(page.getByTestId(lastId)).toBeInViewport();
  await screenshot(page, testInfo, 'customer-options-end');
  expect(errors).toEqual([]);
});

test('the reports page scrolls to its last row, drawing a window of rows', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await signInWithGeneratedFields(page);
  const viewport = page.viewportSize()!;
  // A swipe from right to left brings in the reports page: on a screen 400 pixels wide the finger
  // goes from x = 360 to x = 40.
  await touchDrag(page, { x: viewport.width * 0.9, y: 400 }, { x: viewport.width * 0.1, y: 400 }, 12);
  const reports = page.getByTestId('search-reports-list');
  await expect(reports).toBeVisible();
  await expect(page.locator('[data-testid^="report-row-"]').first()).toBeVisible();
  const box = (await reports.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // The end: nothing left to scroll, and the last cell of the list is a row, not room kept for rows not drawn.
  const atLastRow = () =>
    reports.evaluate(
      (node) =>
        node.scrollTop + node.clientHeight >= node.scrollHeight - 1 &&
        node.firstElementChild?.lastElementChild?.querySelector('[data-testid^="report-row-"]') != null,
    );
  // Being at the bottom is not enough to stop, as the last cell can still be a placeholder. The
  // loop then waits for more than one pixel of room below, the same tolerance the end test uses,
  // before it scrolls again.
  while (!(await atLastRow())) {
    const before = await reports.evaluate((node) => node.scrollTop);
    await expect
      .poll(() => reports.evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight > 1))
      .toBe(true);
    await page.mouse.wheel(0, 4000);
    await expect
      .poll(async () => (await atLastRow()) || (await reports.evaluate((node) => node.scrollTop)) > before)
      .toBe(true);
    expect(await page.locator('[data-testid^="report-row-"]').count()).toBeLessThan(reportCount / 4);
  }
  await expect(page.locator('[data-testid^="report-row-"]').last()).toBeInViewport();
  await screenshot(page, testInfo, 'reports-end');
  expect(errors).toEqual([]);
});

test('Back from a field’s map returns to the list', async ({ page, baseURL }) => {
  const errors = watchConsole(page);
  await signInWithGeneratedFields(page);
  // Takes the first field in name order that has an outline; the optional access passes over
  // fields with no current season.
  const first = byName.find((field) => Boolean(field.currentSeason[0]?.geometry))!;
  await page.getByTestId(`field-button-${first.id}`).click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await page.goBack();
  // Requires the map to be gone from the page, not just hidden, before the list is checked.
  await expect(page.getByTestId('map-screen')).toHaveCount(0);
  await expect(page.getByTestId(`field-button-${first.id}`)).toBeVisible();
  // Going back must stay inside the app: a step too far to a blank page would have another origin.
  expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
  expect(errors).toEqual([]);
});
