import { useMemo } from 'react';
import { appConstants } from '#/core/constants';
import type { SampleViewFlags } from '../sampleTypes';

/** What the merge reads of a record: the server id and the unique id that ties its three stores together. */
export interface StatusRecord {
  id: unknown;
  uniqueId?: unknown;
}

export type Flagged<R> = R & SampleViewFlags;

/** The lists of the three sub-tabs, under the keys of `SUB_BUTTON_OPTIONS`. */
export interface SampleStatus<R> {
  all: readonly Flagged<R>[];
  pending: readonly Flagged<R>[];
  downloaded: readonly Flagged<R>[];
}

export interface SampleStatusInput<O, P, D> {
  onlineSamples: readonly O[];
  pendingSamples: readonly P[];
  offlineSamples: readonly D[];
}

export const subButtonOptions = Object.values(appConstants.SUB_BUTTON_OPTIONS);

export type SubButtonOption = (typeof subButtonOptions)[number];

const noRecords: readonly never[] = Object.freeze([]);

export const emptySampleStatus: SampleStatus<never> = Object.freeze({
  all: noRecords,
  pending: noRecords,
  downloaded: noRecords,
});

/**
 * The three lists: the queue first, then the copies no queue entry shadows, then the server's records, each
 * unique id once and the first occurrence winning. The store's records are never changed: flags go on copies.
 */
export function sampleStatus<O extends StatusRecord, P extends StatusRecord, D extends StatusRecord>({
  onlineSamples,
  pendingSamples,
  offlineSamples,
}: SampleStatusInput<O, P, D>): SampleStatus<O | P | D> {
  const onlineIds = new Map<unknown, unknown[]>();
  for (const sample of onlineSamples) {
    const ids = onlineIds.get(sample.uniqueId);
    if (ids === undefined) onlineIds.set(sample.uniqueId, [sample.id]);
    else ids.push(sample.id);
  }
  const pending = pendingSamples.map((sample): Flagged<P> => ({ ...sample, isPending: true }));
  const pendingIds = new Set(pending.map((sample) => sample.uniqueId));
  const downloaded: Flagged<D>[] = [];
  for (const copy of offlineSamples) {
    const isOutdated = onlineIds.get(copy.uniqueId)?.some((id) => id !== copy.id) === true;
    const flagged: Flagged<D> = isOutdated
      ? { ...copy, isOutdated: true, isDownloaded: true }
      : { ...copy, isDownloaded: true };
    if (!pendingIds.has(copy.uniqueId)) downloaded.push(flagged);
  }
  const taken = new Set<unknown>();
  const all: Flagged<O | P | D>[] = [];
  for (const list of [pending, downloaded, onlineSamples] as readonly (readonly Flagged<O | P | D>[])[]) {
    for (const sample of list) {
      if (taken.has(sample.uniqueId)) continue;
      taken.add(sample.uniqueId);
      all.push(sample);
    }
  }
  return { all, pending, downloaded };
}

/**
 * The merge, kept for as long as the three list instances stay the same: callers pass one constant empty list
 * where they have none, so a redraw never merges again.
 */
export function useSampleStatus<O extends StatusRecord, P extends StatusRecord, D extends StatusRecord>({
  onlineSamples,
  pendingSamples,
  offlineSamples,
}: SampleStatusInput<O, P, D>): SampleStatus<O | P | D> {
  return useMemo(
    () => sampleStatus({ onlineSamples, pendingSamples, offlineSamples }),
    [onlineSamples, pendingSamples, offlineSamples],
  );
}
