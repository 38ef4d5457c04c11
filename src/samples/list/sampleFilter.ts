import type { SampleSearchAggregate } from '../sampleTypes';

const searchedEntries = ['type', 'sampleCreationDate', 'notes', 'uniqueOrExternalId'] as const;

/**
 * A test of one record against the lowered search text. A queued new sample has no search texts, so it never
 * matches; a queued edit matches on the texts of the sample it was made from.
 */
export const sampleFilter =
  (searchLowerText: string) =>
  (sample: { searchAggregate?: SampleSearchAggregate | null }): boolean => {
    const aggregate = sample.searchAggregate;
    if (aggregate === undefined || aggregate === null) return false;
    return searchedEntries.some((entry) => {
      const text: unknown = aggregate[entry];
      return typeof text === 'string' && text.includes(searchLowerText);
    });
  };
