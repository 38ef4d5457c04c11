import { expect, test, type Page } from '@playwright/test';
import { phoneSize, signIn, touchDrag, watchConsole } from './support';

// What the browser fetches when: the start brings none of the chunks that later screens need; the Map screen comes
// with its own chunk, the unit converter's and the map library's, a report's information with its own and the
// converter's. A chunk that cannot be fetched leaves the app standing.

test.use(phoneSize);

const LATER_CHUNKS = ['Map', 'mathjs', 'maplibre-gl', 'ReportInformationOverlay', 'sentrySdk'];

/** The later chunks the page has asked for, by name, in order. */
function watchChunks(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    const chunk = LATER_CHUNKS.find((name) => file.startsWith(`${name}-`) && file.endsWith('.js'));
    if (chunk !== undefined) fetched.push(chunk);
  });
  return fetched;
}

test('the start fetches no later chunk; a report’s information and the map each bring theirs once', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const fetched = watchChunks(page);
  await signIn(page);
  const viewport = page.viewportSize()!;
  await touchDrag(page, { x: viewport.width * 0.9, y: 400 }, { x: viewport.width * 0.1, y: 400 }, 12);
  await expect(page.getByTestId('report-row-201')).toBeVisible();
  expect(fetched).toEqual([]);

  await page.getByTestId('201').click();
  await page.getByTestId('201-info').click();
  await expect(page.getByTestId('report-information-overlay')).toBeVisible();
  expect(fetched.sort()).toEqual(['ReportInformationOverlay', 'mathjs']);
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('report-information-overlay')).toBeHidden();

  await touchDrag(page, { x: viewport.width * 0.1, y: 400 }, { x: viewport.width * 0.9, y: 400 }, 12);
  fetched.length = 0;
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect.poll(() => fetched).toContain('maplibre-gl');
  // The converter came with the report's information already.
  expect(fetched.sort()).toEqual(['Map', 'maplibre-gl']);
  expect(errors).toEqual([]);
});

test('a Map screen whose chunk cannot be fetched says so and stays on the fields page; the next press opens it', async ({
  page,
}) => {
  await page.route(/\/Map-[^/]*\.js$/, (route) => route.abort('internetdisconnected'), { times: 1 });
  await signIn(page);
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error de conexión');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(page.getByTestId('map-screen')).toHaveCount(0);

  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'North Parcel' })).toBeVisible();
});
