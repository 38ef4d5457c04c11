// Benchmarks print each figure beside a baseline measured in the same run, so a slower machine moves both.
import { formatCount, formatFigure, summaryOf, type Aim, type Measurement } from './figures';

export type { Aim, Measurement } from './figures';

export function measure(run: () => void, runs = 15): Measurement {
  run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return summaryOf(times);
}

export async function measureAsync(run: () => Promise<void>, runs = 15): Promise<Measurement> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return summaryOf(times);
}

const timed = (run: () => void) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

/**
 * Measures a figure and its baseline in alternating pairs, swapping which goes first at every run, so a warming
 * engine or a busy machine weighs on both alike rather than on whichever ran second.
 */
export function measurePair(
  figure: () => void,
  baseline: () => void,
  runs = 15,
): { figure: Required<Measurement>; baseline: Required<Measurement> } {
  figure();
  baseline();
  const figureTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      figureTimes.push(timed(figure));
      baselineTimes.push(timed(baseline));
    } else {
      baselineTimes.push(timed(baseline));
      figureTimes.push(timed(figure));
    }
  }
  return { figure: summaryOf(figureTimes), baseline: summaryOf(baselineTimes) };
}

const timedAsync = async (run: () => Promise<void>) => {
  const start = performance.now();
  await run();
  return performance.now() - start;
};

/** `measurePair` for work that awaits. */
export async function measurePairAsync(
  figure: () => Promise<void>,
  baseline: () => Promise<void>,
  runs = 15,
): Promise<{ figure: Required<Measurement>; baseline: Required<Measurement> }> {
  await figure();
  await baseline();
  const figureTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      figureTimes.push(await timedAsync(figure));
      baselineTimes.push(await timedAsync(baseline));
    } else {
      baselineTimes.push(await timedAsync(baseline));
      figureTimes.push(await timedAsync(figure));
    }
  }
  return { figure: summaryOf(figureTimes), baseline: summaryOf(baselineTimes) };
}

const lines: string[] = [];

/** Records one figure with its baseline (and its aim, if it has one); the lines are printed when the bench file ends. */
export function reportFigure(
  name: string,
  figure: Measurement,
  baselineName: string,
  baseline: Measurement,
  aim?: Aim,
): void {
  lines.push(formatFigure(name, figure, baselineName, baseline, aim));
}

/** Records a plain count (such as file writes) beside what it is compared with. */
export function reportCount(name: string, count: number, comparedWith: string, aim?: Aim): void {
  lines.push(formatCount(name, count, comparedWith, aim));
}

afterAll(() => {
  process.stdout.write(`\n${expect.getState().testPath ?? ''}\n${lines.map((line) => `  ${line}`).join('\n')}\n`);
});
