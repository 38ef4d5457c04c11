// How every benchmark prints a figure: beside a baseline measured in the same run, so a slower machine moves both.
// Each figure shows its spread (minimum, median, maximum) as well, so a noisy run is visible as noisy.
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export interface Measurement {
  /** Fastest run, milliseconds; absent where a bench keeps only the median, and then printed as unknown. */
  min?: number;
  /** Median milliseconds per run. */
  median: number;
  /** Slowest run, milliseconds; absent where a bench keeps only the median. */
  max?: number;
  runs: number;
}

/** What a figure should reach, in words, and whether this run reached it. */
export interface Aim {
  text: string;
  met: boolean;
}

/** The spread of the samples, as a measurement of that many runs. */
export function summaryOf(samples: readonly number[]): Required<Measurement> {
  const sorted = [...samples].sort((a, b) => a - b);
  if (sorted.length === 0) return { min: NaN, median: NaN, max: NaN, runs: 0 };
  return {
    min: sorted[0],
    median: sorted[Math.floor(sorted.length / 2)],
    max: sorted[sorted.length - 1],
    runs: sorted.length,
  };
}

/** The older name, kept for the benches that still call it. */
export const medianOf = summaryOf;

/** Where each aim of a run is appended, one JSON line each, for the closing summary of `npm run bench`. */
export const aimsFile = resolve(__dirname, '../.tmp/bench/aims.jsonl');

/** Appends the aim to the run's list and returns how the line ends. */
export function recordAim(name: string, aim: Aim | undefined): string {
  if (!aim) return '';
  try {
    mkdirSync(dirname(aimsFile), { recursive: true });
    appendFileSync(aimsFile, `${JSON.stringify({ name, aim: aim.text, met: aim.met })}\n`);
  } catch (error) {
    // The line still shows the aim; only the summary would miss it.
    process.stderr.write(`The aim of ${name} could not be recorded: ${String(error)}\n`);
  }
  return `   aim ${aim.text}: ${aim.met ? 'met' : 'MISSED'}`;
}

const ratioOf = (figure: number, baseline: number) => (baseline > 0 ? `${(figure / baseline).toFixed(2)}x` : 'n/a');

const millis = (value: number | undefined) => (value === undefined ? '?' : value.toFixed(3));
const spreadOf = ({ min, median, max, runs }: Measurement) =>
  `${millis(min)} / ${millis(median)} / ${millis(max)} ms (${runs})`;

export function formatFigure(
  name: string,
  figure: Measurement,
  baselineName: string,
  baseline: Measurement,
  aim?: Aim,
): string {
  return (
    `${name}: ${spreadOf(figure)}   ${baselineName}: ${spreadOf(baseline)}   ` +
    `ratio of medians ${ratioOf(figure.median, baseline.median)}${recordAim(name, aim)}`
  );
}

/** A plain count (such as file writes) beside what it is compared with. */
export function formatCount(name: string, count: number, comparedWith: string, aim?: Aim): string {
  return `${name}: ${count}   (${comparedWith})${recordAim(name, aim)}`;
}

/** A size in bytes beside its baseline's, in megabytes. */
export function formatSize(name: string, bytes: number, baselineName: string, baselineBytes: number, aim?: Aim): string {
  const megabytes = (value: number) => `${(value / 1024 / 1024).toFixed(3)} MB`;
  return `${name}: ${megabytes(bytes)}   ${baselineName}: ${megabytes(baselineBytes)}   ratio ${ratioOf(bytes, baselineBytes)}${recordAim(name, aim)}`;
}
