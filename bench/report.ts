// Benchmarks print each figure beside a baseline measured in the same run, so a slower machine moves both.
import { formatCount, formatFigure, medianOf, type Measurement } from './figures';

export type { Measurement } from './figures';

export function measure(run: () => void, runs = 15): Measurement {
  run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return medianOf(times);
}

export async function measureAsync(run: () => Promise<void>, runs = 15): Promise<Measurement> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return medianOf(times);
}

const lines: string[] = [];

/** Records one figure with its baseline; the lines are printed when the bench file ends. */
export function reportFigure(name: string, figure: Measurement, baselineName: string, baseline: Measurement): void {
  lines.push(formatFigure(name, figure, baselineName, baseline));
}

/** Records a plain count (such as file writes) beside what it is compared with. */
export function reportCount(name: string, count: number, comparedWith: string): void {
  lines.push(formatCount(name, count, comparedWith));
}

afterAll(() => {
  process.stdout.write(`\n${expect.getState().testPath ?? ''}\n${lines.map((line) => `  ${line}`).join('\n')}\n`);
});
