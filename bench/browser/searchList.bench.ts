import { test, type Browser, type Page } from '@playwright/test';
import { formatCount, formatFigure, formatSize, medianOf, type Measurement } from '../figures';

// The field list in the browser at a phone's size: how long a search and a sort take to show, from the keystroke
// or the press to the first frame with the list updated, and what the page holds, with 10,000 generated fields
// beside the demo's five in the same run. The search figures include the search box's 500 ms debounce, and so do
// their baselines.

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const GENERATED = { count: 10000, minVertices: 4, maxVertices: 12 };
const RUNS = 7;
const SEARCH_TEXTS = ['parcel', 'vineyard'];
const SORT_CHOICES = ['SORT_ARROW_UP_A_Z', 'SORT_ARROW_DOWN_A_Z'];

interface Figures {
  keystroke: Measurement;
  sort: Measurement;
  heapBytes: number;
  elements: number;
  cards: number;
  longestTaskMs: number;
}

declare global {
  interface Window {
    listBench: {
      stamp: number;
      longestTask: number;
      updated?: Promise<number>;
      arm(expectedId: string): void;
    };
  }
}

/** Stamps the last keystroke in the search box and the last press on a sort choice, and watches the list. */
function instrument(page: Page) {
  return page.evaluate(() => {
    const firstCardId = () =>
      document.querySelector('[data-testid^="field-button-"]')?.getAttribute('data-testid')?.slice(13);
    const bench: Window['listBench'] = {
      stamp: 0,
      longestTask: 0,
      // The list counts as updated at the first frame after its first card became the expected one.
      arm(expectedId) {
        bench.stamp = 0;
        bench.updated = new Promise((resolve) => {
          const check = () => {
            if (bench.stamp === 0 || firstCardId() !== expectedId) return;
            observer.disconnect();
            const stamp = bench.stamp;
            requestAnimationFrame(() => resolve(performance.now() - stamp));
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        });
      },
    };
    const stampWhen = (matches: (target: Element) => boolean) => (event: Event) => {
      if (event.target instanceof Element && matches(event.target)) bench.stamp = performance.now();
    };
    document.addEventListener(
      'keydown',
      stampWhen((target) => target.closest('[data-testid="search-input-button"]') !== null),
      true,
    );
    document.addEventListener(
      'pointerdown',
      stampWhen((target) => target.closest('[data-testid^="sample-type-SORT"]') !== null),
      true,
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longestTask = Math.max(bench.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
    window.listBench = bench;
  });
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

/** The medians of `RUNS` alternating actions, each timed from its stamp to the frame that shows the list updated. */
async function timeAlternating(page: Page, choices: string[], act: (choice: string) => Promise<void>) {
  const expected = new Map<string, string>();
  for (const choice of choices) {
    await act(choice);
    expected.set(choice, await settledFirstCard(page));
  }
  if (new Set(expected.values()).size !== choices.length) {
    throw new Error(`The choices ${choices.join(', ')} do not lead with different fields`);
  }
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const choice = choices[run % choices.length];
    await page.evaluate((id) => window.listBench.arm(id), expected.get(choice)!);
    await act(choice);
    samples.push(await page.evaluate(() => window.listBench.updated!));
  }
  return medianOf(samples);
}

async function measure(browser: Browser, generated: boolean): Promise<Figures> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    const request = context.request;
    if (generated) await request.post('/__stand-in__/generated-fields', { data: GENERATED });
    else await request.delete('/__stand-in__/generated-fields');

    await page.goto('/');
    await page.getByTestId('username-button').fill('demo');
    await page.getByTestId('password-button').fill('demo');
    const fields = page.waitForResponse(
      (answer) => answer.url().endsWith('/v1/graphql') && (answer.request().postData() ?? '').includes('getFields'),
      { timeout: 120_000 },
    );
    await page.getByTestId('login-button').click();
    await fields;
    await settledFirstCard(page);
    await instrument(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cards = await page.locator('[data-testid^="field-button-"]').count();

    const keystroke = await timeAlternating(page, SEARCH_TEXTS, (text) => typeSearch(page, text));
    await typeSearch(page, '');
    await page.keyboard.press('Backspace');
    await settledFirstCard(page);
    await page.getByTestId('sort-icon').click();
    const sort = await timeAlternating(page, SORT_CHOICES, (mode) => page.getByTestId(`sample-type-${mode}`).click());
    const longestTaskMs = await page.evaluate(() => window.listBench.longestTask);
    return { keystroke, sort, heapBytes: usedSize, elements, cards, longestTaskMs };
  } finally {
    await context.close();
  }
}

test('the field list with 10,000 fields beside the demo’s five', async ({ browser, request }) => {
  const baseline = await measure(browser, false);
  let large: Figures;
  try {
    large = await measure(browser, true);
  } finally {
    await request.delete('/__stand-in__/generated-fields');
  }
  const five = 'the 5 demo fields';
  const lines = [
    formatFigure('keystroke to the list updated, 10,000 fields', large.keystroke, five, baseline.keystroke),
    formatFigure('sort choice to the list updated, 10,000 fields', large.sort, five, baseline.sort),
    // The browser reports tasks of over 50 ms only: 0 is "none that long".
    formatFigure('longest task over 50 ms meanwhile, 10,000 fields', { median: large.longestTaskMs, runs: 1 }, five, {
      median: baseline.longestTaskMs,
      runs: 1,
    }),
    formatSize('page heap after the list shows, 10,000 fields', large.heapBytes, five, baseline.heapBytes),
    formatCount('elements in the page, 10,000 fields', large.elements, `${baseline.elements} with ${five}`),
    formatCount('field cards in the page, 10,000 fields', large.cards, `${baseline.cards} with ${five}`),
  ];
  process.stdout.write(`\nbench/browser/searchList.bench.ts\n${lines.map((line) => `  ${line}`).join('\n')}\n`);
});
