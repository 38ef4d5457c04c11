/*
 * Feeds sampleStatus small lists of server samples, queue entries and copies, and compares the
 * three lists it returns. Each record carries a from mark that the merge passes along without
 * reading, so the result shows which store a listed record came from. The table cases turn records
 * into short texts through shown; the last test reads isOutdated directly.
 */
import { deepFreeze } from '#jest/freeze';
import { sampleStatus } from '../useSampleStatus';

const online = (id: number, uniqueId: string) => ({ id, uniqueId, from: 'online' });
const copy = (id: number, uniqueId: string) => ({ id, uniqueId, from: 'copy' });
/**
 * A queue entry has its unique id as its id too, so the id is a text here and a number in the
 * other two stores.
 */
const queued = (uniqueId: string) => ({ id: uniqueId, uniqueId, from: 'queue' });

type Rec = { id: number | string; uniqueId: string; from: string };
/**
 * Flags that are not set are undefined and filtered out before the join: an outdated copy reads
 * copy:u1:D:O, a plain server sample online:u1.
 */
const shown = (list: readonly (Rec & Record<string, unknown>)[]) =>
  list.map(({ from, uniqueId, isPending, isDownloaded, isOutdated }) =>
    [from, uniqueId, isPending && 'P', isDownloaded && 'D', isOutdated && 'O'].filter(Boolean).join(':'),
  );

describe('sampleStatus', () => {
  it.each([
    [
      'a copy whose server sample has a new id is outdated and hides the server sample',
      [online(10, 'u1')],
      [],
      [copy(7, 'u1')],
      { all: ['copy:u1:D:O'], pending: [], downloaded: ['copy:u1:D:O'] },
    ],
    [
      'a queue entry shadows the copy and the server sample',
      [online(10, 'u1')],
      [queued('u1')],
      [copy(7, 'u1')],
      { all: ['queue:u1:P'], pending: ['queue:u1:P'], downloaded: [] },
    ],
    [
      'a copy with the same id and unique id is not outdated',
      [online(10, 'u1')],
      [],
      [copy(10, 'u1')],
      { all: ['copy:u1:D'], pending: [], downloaded: ['copy:u1:D'] },
    ],
    [
      'two server samples of one unique id: the first wins',
      [online(1, 'u1'), online(2, 'u1'), online(3, 'u2')],
      [],
      [],
      { all: ['online:u1', 'online:u2'], pending: [], downloaded: [] },
    ],
    [
      'without server samples (offline) no copy is outdated; queue first, then copies',
      [],
      [queued('q1')],
      [copy(7, 'u1'), copy(8, 'u2')],
      {
        all: ['queue:q1:P', 'copy:u1:D', 'copy:u2:D'],
        pending: ['queue:q1:P'],
        downloaded: ['copy:u1:D', 'copy:u2:D'],
      },
    ],
    [
      'a server sample is listed only when it has neither entry nor copy, after them',
      [online(1, 'a'), online(2, 'b'), online(3, 'c')],
      [queued('b')],
      [copy(3, 'c')],
      { all: ['queue:b:P', 'copy:c:D', 'online:a'], pending: ['queue:b:P'], downloaded: ['copy:c:D'] },
    ],
  ])('%s', (_, onlineSamples, pendingSamples, offlineSamples, expected) => {
    const input = deepFreeze({ onlineSamples, pendingSamples, offlineSamples });
    const status = sampleStatus(input);
    expect({
      all: shown(status.all as Rec[]),
      pending: shown(status.pending as Rec[]),
      downloaded: shown(status.downloaded as Rec[]),
    }).toEqual(expected);
  });

  it('compares unique ids as exact texts, so a copy of another case or type is not outdated', () => {
    const status = sampleStatus({
      onlineSamples: [online(10, 'AB_1')],
      pendingSamples: [],
      offlineSamples: [copy(7, 'ab_1'), { id: 8, uniqueId: 10, from: 'copy' }],
    });
    // Neither copy finds server ids to compare with: ab_1 is not AB_1, and the number 10 equals
    // only the server sample's id, which is not the key. The flag is then left off the record, so
    // it reads undefined and not false.
    expect(status.downloaded.map((record) => record.isOutdated)).toEqual([undefined, undefined]);
  });
});
