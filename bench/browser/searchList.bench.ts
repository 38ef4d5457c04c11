import { test, type BrowserContext, type Page } from '@playwright/test';
import { formatCount, formatFigure, formatSize, summaryOf, type Measurement } from '../figures';

// The field list in the browser at a phone's size, with 10,000 generated fields, against baselines from the same
// run: the search from the moment the debounced text reaches the list to the first frame painted with the list
// updated, beside a plain filter of the same texts over the same fields in a bare page; the longest task when
// the search is cleared and when the order changes; the page's heap beside that of a bare page of the same
// origin holding one parsed copy of the same fields answer, and its growth from 10 s to 70 s after sign-in.

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
// The stand-in generator's own sizes: 20 to 200 vertices a field, about 46 MB of answer for 10,000.
const GENERATED = { count: 10000 };
const RUNS = 9;
const SEARCH_TEXTS = ['parcel', 'vineyard'];
const SORT_CHOICES = ['SORT_ARROW_UP_A_Z', 'SORT_ARROW_DOWN_A_Z'];
const CLEARED_TEXT = 'parcel 9999';
const FRAME_MS = 1000 / 60;
const FIELD_SEARCH_DELIVERED = 'field-search-delivered';

declare global {
  interface Window {
    listBench: {
      stamp: number;
      longestTask: number;
      updated?: Promise<number>;
      arm(expectedId: string): void;
    };
    heldAnswer?: unknown;
    timePlainFilter?: (text: string) => number;
  }
}

/** Stamps the search text's delivery, a press on the clear button or a sort choice, and watches the list. */
function instrument(page: Page) {
  return page.evaluate((deliveredMark) => {
    const firstCardId = () =>
      document.querySelector('[data-testid^="field-button-"]')?.getAttribute('data-testid')?.slice(13);
    const bench: Window['listBench'] = {
      stamp: 0,
      longestTask: 0,
      // The list counts as painted once the frame after its first card became the expected one has been drawn:
      // a message posted from that frame's callback runs after its paint.
      arm(expectedId) {
        bench.stamp = 0;
        const armedAt = performance.now();
        // The mark's observer runs late, after the list may have changed already: the entry itself is read.
        const stampNow = () => {
          const marks = performance.getEntriesByName(deliveredMark, 'mark');
          const delivered = marks.length > 0 ? marks[marks.length - 1].startTime : 0;
          return Math.max(bench.stamp, delivered > armedAt ? delivered : 0);
        };
        bench.updated = new Promise((resolve, reject) => {
          const giveUp = setTimeout(() => reject(new Error(`The list never led with ${expectedId}`)), 30_000);
          const check = () => {
            const stamp = stampNow();
            if (stamp === 0 || firstCardId() !== expectedId) return;
            observer.disconnect();
            clearTimeout(giveUp);
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - stamp);
              channel.port2.postMessage(null);
            });
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        });
      },
    };
    document.addEventListener(
      'pointerdown',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (target?.closest('[data-testid^="sample-type-SORT"], [data-testid="delete-search-button"]')) {
          bench.stamp = performance.now();
        }
      },
      true,
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longestTask = Math.max(bench.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
    window.listBench = bench;
  }, FIELD_SEARCH_DELIVERED);
}

const firstCardId = (page: Page) =>
  page
    .locator('[data-testid^="field-button-"]')
    .first()
    .getAttribute('data-testid')
    .then((id) => id?.slice(13));

/** The first card once the list has stopped changing: the same over a second of polls. */
async function settledFirstCard(page: Page): Promise<string> {
  let last: string | undefined;
  let sameSince = Date.now();
  for (;;) {
    const now = await firstCardId(page);
    if (now !== last) {
      last = now;
      sameSince = Date.now();
    } else if (last !== undefined && Date.now() - sameSince > 1000) {
      return last;
    }
    await page.waitForTimeout(100);
  }
}

async function typeSearch(page: Page, text: string) {
  await page.getByTestId('search-input-button').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

interface Timed {
  toPaint: Required<Measurement>;
  /** The longest task of each run, in milliseconds (the browser reports those over 50 ms only: 0 is none). */
  longestTask: Required<Measurement>;
}

/** `RUNS` actions, alternating between the choices, each timed from its stamp to the paint of the list updated. */
async function timeRuns(
  page: Page,
  choices: string[],
  act: (choice: string) => Promise<void>,
  prepare: (choice: string) => Promise<void> = async () => undefined,
): Promise<Timed> {
  const expected = new Map<string, string>();
  for (const choice of choices) {
    await prepare(choice);
    await act(choice);
    expected.set(choice, await settledFirstCard(page));
  }
  const paints: number[] = [];
  const tasks: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const choice = choices[run % choices.length];
    await prepare(choice);
    await page.evaluate((id) => {
      window.listBench.arm(id);
      window.listBench.longestTask = 0;
    }, expected.get(choice)!);
    await act(choice);
    paints.push(await page.evaluate(() => window.listBench.updated!));
    // Tasks that run after the paint still belong to the change.
    await page.waitForTimeout(300);
    tasks.push(await page.evaluate(() => window.listBench.longestTask));
  }
  return { toPaint: summaryOf(paints), longestTask: summaryOf(tasks) };
}

async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Waits until `ms` after `since` (a `Date.now()` time). */
async function until(page: Page, since: number, ms: number) {
  const left = since + ms - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

interface FieldsRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
}

/**
 * A bare page of the same origin (the route table, no app) that fetches the same fields answer and keeps one
 * parsed copy of it: the heap such a page needs, and a plain filter over the same texts as the app's search.
 */
async function barePage(context: BrowserContext, request: FieldsRequest) {
  const page = await context.newPage();
  await page.goto('/api/routes');
  await page.evaluate(async ({ url, body, headers }) => {
    const answer = await fetch(url, { method: 'POST', body, headers });
    window.heldAnswer = await answer.json();
    const fields = (window.heldAnswer as { data: { fields: Record<string, unknown>[] } }).data.fields;
    const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
    const texts = fields.map((field) => {
      const season = (field.currentSeason as { type?: { name?: string }; subType?: { name?: string } }[])?.[0];
      return [
        lower(field.name),
        lower((field.customer as { name?: string } | null)?.name),
        lower(season?.type?.name),
        lower(season?.subType?.name),
        lower(field.externalReferenceId),
        lower(field.comment),
      ];
    });
    window.timePlainFilter = (text) => {
      const start = performance.now();
      const kept = texts.filter((row) => row.some((value) => value.includes(text)));
      if (kept.length < 0) throw new Error('unreachable');
      return performance.now() - start;
    };
  }, request);
  const filterTimes: number[] = [];
  for (let run = 0; run < 3 * RUNS; run++) {
    filterTimes.push(await page.evaluate((text) => window.timePlainFilter!(text), SEARCH_TEXTS[run % 2]));
  }
  // What is held is the parsed answer: the filter's texts are dropped before the heap is read.
  await page.evaluate(() => {
    window.timePlainFilter = undefined;
  });
  const heapBytes = await heapAfterCollection(context, page);
  await page.close();
  return { plainFilter: summaryOf(filterTimes), heapBytes };
}

test('the field list with 10,000 fields beside a bare page and a plain filter', async ({ browser, request }) => {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await request.post('/__stand-in__/generated-fields', { data: GENERATED });
    await page.goto('/');
    await page.getByTestId('username-button').fill('demo');
    await page.getByTestId('password-button').fill('demo');
    const fieldsAnswer = page.waitForResponse(
      (answer) => answer.url().endsWith('/v1/graphql') && (answer.request().postData() ?? '').includes('getFields'),
      { timeout: 120_000 },
    );
    await page.getByTestId('login-button').click();
    const answer = await fieldsAnswer;
    const signedInAt = Date.now();
    const sent = answer.request();
    // The same request as the app's, with the headers a page may set itself.
    const headers = Object.fromEntries(
      Object.entries(await sent.allHeaders()).filter(([name]) => !name.startsWith(':') && name !== 'content-length'),
    );
    const fieldsRequest: FieldsRequest = { url: sent.url(), body: sent.postData() ?? '', headers };
    await settledFirstCard(page);
    await instrument(page);

    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cards = await page.locator('[data-testid^="field-button-"]').count();

    const search = await timeRuns(page, SEARCH_TEXTS, (text) => typeSearch(page, text));
    const clear = await timeRuns(
      page,
      ['clear'],
      () => page.getByTestId('delete-search-button').click(),
      async () => {
        // A text that leads with another field than the whole list does, so the clear shows as a change.
        await typeSearch(page, CLEARED_TEXT);
        await page.getByTestId('delete-search-button').waitFor();
        await settledFirstCard(page);
      },
    );
    await page.getByTestId('sort-icon').click();
    const sort = await timeRuns(page, SORT_CHOICES, (mode) => page.getByTestId(`sample-type-${mode}`).click());
    await page.keyboard.press('Escape');

    await until(page, signedInAt, 10_000);
    const heapAt10s = await heapAfterCollection(context, page);
    await until(page, signedInAt, 70_000);
    const heapAt70s = await heapAfterCollection(context, page);

    const bare = await barePage(context, fieldsRequest);
    const searchAim = Math.min(50, 3 * bare.plainFilter.median + FRAME_MS);
    const growth = heapAt70s / heapAt10s - 1;
    const plain = 'a plain filter of the same texts';
    const one = (value: number): Measurement => ({ min: value, median: value, max: value, runs: 1 });
    const lines = [
      formatFigure('search delivery to the list painted, 10,000 fields', search.toPaint, plain, bare.plainFilter, {
        text: `median at most ${searchAim.toFixed(1)} ms (50 ms, and 3x the filter plus a frame)`,
        met: search.toPaint.median <= searchAim,
      }),
      formatFigure('clear of the search to the list painted, 10,000 fields', clear.toPaint, plain, bare.plainFilter),
      formatFigure('sort choice to the list painted, 10,000 fields', sort.toPaint, plain, bare.plainFilter),
      formatFigure('longest task when the search is cleared', clear.longestTask, 'a frame', one(FRAME_MS), {
        text: 'none over 100 ms',
        met: clear.longestTask.max <= 100,
      }),
      formatFigure('longest task when the order changes', sort.longestTask, 'a frame', one(FRAME_MS), {
        text: 'none over 100 ms',
        met: sort.longestTask.max <= 100,
      }),
      formatSize('page heap 10 s after sign-in', heapAt10s, 'a bare page holding the parsed answer', bare.heapBytes, {
        text: 'at most 2x',
        met: heapAt10s <= 2 * bare.heapBytes,
      }),
      formatSize('page heap 70 s after sign-in', heapAt70s, 'the same page at 10 s', heapAt10s, {
        text: 'growth under 10 %',
        met: growth < 0.1,
      }),
      formatCount('elements in the page with the list shown', elements, `${cards} field cards among them`),
    ];
    process.stdout.write(`\nbench/browser/searchList.bench.ts\n${lines.map((line) => `  ${line}`).join('\n')}\n`);
  } finally {
    await context.close();
    await request.delete('/__stand-in__/generated-fields');
  }
});
