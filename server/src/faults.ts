// Fault variants that tests switch on per operation: a GraphQL operation name ("getFields") or a REST route
// key ("get_api_key"), or one of the stand-in's own names ("routes", "minimum_version").

/** "lost": the operation is carried out and its answer never sent; "empty": a JSON answer without data. */
export type FaultVariant = 'fail' | 'slow' | 'unauthorized' | 'malformed' | 'hold' | 'lost' | 'empty';

export interface Fault {
  variant: FaultVariant;
  /** For "slow": how long the answer waits, in milliseconds. */
  delayMs?: number;
}

export const faultVariants: readonly FaultVariant[] = [
  'fail',
  'slow',
  'unauthorized',
  'malformed',
  'hold',
  'lost',
  'empty',
];

export class FaultSwitchboard {
  private readonly faults = new Map<string, Fault>();
  private readonly held = new Set<() => void>();

  set(name: string, fault: Fault): void {
    this.faults.set(name, fault);
  }

  get(name: string | undefined): Fault | undefined {
    return name === undefined ? undefined : this.faults.get(name);
  }

  /** Clears every fault and lets every held answer go on. */
  reset(): void {
    this.faults.clear();
    this.release();
  }

  /** Waits until `release` for a "hold" fault; resolves at once otherwise. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.held.add(resolve));
  }

  release(): void {
    for (const resume of this.held) resume();
    this.held.clear();
  }
}
