// How every benchmark prints a figure: beside a baseline measured in the same run, so a slower machine moves both.

export interface Measurement {
  /** Median milliseconds per run. */
  median: number;
  runs: number;
}

/** The median of the samples, as a measurement of that many runs. */
export function medianOf(samples: readonly number[]): Measurement {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], runs: sorted.length };
}

const ratioOf = (figure: number, baseline: number) => (baseline > 0 ? `${(figure / baseline).toFixed(2)}x` : 'n/a');

export function formatFigure(name: string, figure: Measurement, baselineName: string, baseline: Measurement): string {
  return `${name}: ${figure.median.toFixed(3)} ms   ${baselineName}: ${baseline.median.toFixed(3)} ms   ratio ${ratioOf(figure.median, baseline.median)}`;
}

/** A plain count (such as file writes) beside what it is compared with. */
export function formatCount(name: string, count: number, comparedWith: string): string {
  return `${name}: ${count}   (${comparedWith})`;
}

/** A size in bytes beside its baseline's, in megabytes. */
export function formatSize(name: string, bytes: number, baselineName: string, baselineBytes: number): string {
  const megabytes = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MB`;
  return `${name}: ${megabytes(bytes)}   ${baselineName}: ${megabytes(baselineBytes)}   ratio ${ratioOf(bytes, baselineBytes)}`;
}
