/*
 * Prepares one field's records at module level and uses them in two tests. The first times
 * sampleStatus, then sampleStatus followed by a text search, each alternating with a plain
 * de-duplicating concatenation of the same arrays. The second seeds a store with those arrays,
 * mounts a probe component that calls useSampleStatus, and counts distinct result objects to learn
 * how often the merge ran. The index arithmetic of the three arrays decides which records overlap,
 * so a change to one shifts what both tests exercise.
 */
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { setRequestStart } from '#/core/requests/requestActions';
import { useAppSelector } from '#/core/store/hooks';
import type { RootState } from '#/core/store/storeTypes';
import { setSortMode, setUiMapTabsFullScreen } from '#/core/ui/uiActions';
import { setSearchInputFieldList } from '#/fields/search/searchInputActions';
import { rootReducer } from '#/app/rootReducer';
import { configureAppStore } from '#/app/store';
import { sampleFilter } from '#/samples/list/sampleFilter';
import { sampleStatus, useSampleStatus, type SampleStatus } from '#/samples/list/useSampleStatus';
import { deletePendingSample } from '#/samples/pending/pendingSampleActions';
import { getSelectedFieldPendingSamples } from '#/samples/pending/pendingSampleSelectors';
import { getSelectedFieldSamples, getSelectedOfflineSamples } from '#/samples/sampleSelectors';
import type { OfflineSample, PendingSample, Sample } from '#/samples/sampleTypes';
import { measurePair, reportCount, reportFigure } from './report';

// One field with 1,000 server samples, 200 queue entries (half of them edits of server samples) and 200 copies
// (a quarter of them outdated): the samples list's merge and search, beside the least any list of these
// records costs, a concatenation with de-duplication by unique id.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const USER = 1;
const FIELD = 12;

/**
 * Every seventh index gets a "wet corner" note, so the search for "wet" has 143 matches among the
 * 1,000 server samples (0, 7, ... 994). The notes are repeated in searchAggregate, and must stay
 * the same text in both places.
 */
function serverSample(index: number): Sample {
  const uniqueId = `S_${index}`;
  const notes = index % 7 === 0 ? `wet corner ${index}` : `dry ${index}`;
  return {
    id: 10000 + index,
    fieldId: FIELD,
    type: { id: 1, name: 'Soil' },
    sampleCreationDate: '2026-03-04',
    snapshotDate: '2026-03-01',
    baseLayer: 58,
    lat: 38 + index / 10000,
    lon: -6 - index / 10000,
    latReal: null,
    lonReal: null,
    notes,
    externalId: 10000 + index,
    uniqueId,
    picturePath: null,
    metadata: { 12: index },
    searchAggregate: {
      type: 'soil',
      sampleCreationDate: '04/03/2026',
      notes,
      uniqueOrExternalId: uniqueId.toLowerCase(),
    },
  };
}

const samples = Array.from({ length: 1000 }, (_, index) => serverSample(index));

/**
 * Even indexes are edits that keep the uniqueId of a server sample (S_0, S_2, ... S_198), so they
 * collide with it in the merge. Odd indexes are new samples named N_1, N_3 and so on, which match
 * no server record.
 */
const pending: PendingSample[] = Array.from({ length: 200 }, (_, index): PendingSample => {
  if (index % 2 === 0) {
    const { searchAggregate, ...edited } = samples[index];
    return {
      ...edited,
      location: [edited.lon, edited.lat],
      metadata: edited.metadata ?? {},
      pictureTempPath: undefined,
      searchAggregate,
      dwhUpdateUser: USER,
      pendingReason: 'PATCH',
    };
  }
  const uniqueId = `N_${index}`;
  return {
    id: uniqueId,
    uniqueId,
    fieldId: FIELD,
    lon: -6,
    lat: 38,
    location: [-6, 38],
    type: { id: 1, name: 'Soil' },
    snapshotDate: null,
    baseLayer: null,
    notes: 'new',
    pictureTempPath: undefined,
    sampleCreationDate: '2026-03-05',
    metadata: {},
    dwhInsertUser: USER,
    dwhUpdateUser: USER,
    pendingReason: 'POST',
  };
});

/**
 * Copies S_300 to S_499, a range that does not touch the edited S_0 to S_198, so no record is both
 * queued and downloaded. Each fourth copy keeps its uniqueId but gets a lower id than the
 * server's: index 4 copies id 10304 and stores 5304.
 */
const offline: OfflineSample[] = Array.from({ length: 200 }, (_, index) => {
  const source = samples[300 + index];
  return {
    ...source,
    id: index % 4 === 0 ? source.id - 5000 : source.id,
    pictureLocalPath: `sample_images/1/12/${index}`,
  };
});

const input = { onlineSamples: samples, pendingSamples: pending, offlineSamples: offline };

/** The least work of any merged list: every record once by unique id, nothing flagged. */
function concatenateAndDeduplicate(): unknown[] {
  const taken = new Set<string>();
  const list: unknown[] = [];
  // The first record with a given uniqueId wins, so the queue comes first and its edits replace
  // the server's version. Of 1,400 records 1,100 remain: 200 queued, 200 copies and the 700 server
  // samples not already taken.
  for (const record of [...pending, ...offline, ...samples]) {
    if (taken.has(record.uniqueId)) continue;
    taken.add(record.uniqueId);
    list.push(record);
  }
  return list;
}

/**
 * Timed results are assigned here so that they stay reachable and the engine cannot drop the calls
 * as unused work.
 */
let sink: unknown;

describe('samples list', () => {
  it('merges and searches 1,400 records of one field', () => {
    const merge = measurePair(
      () => {
        sink = sampleStatus(input);
      },
      () => {
        sink = concatenateAndDeduplicate();
      },
      101,
    );
    reportFigure(
      'merge into all, pending, downloaded',
      merge.figure,
      'concatenation and de-duplication',
      merge.baseline,
    );

    // The filter is built once, outside the timed functions, so the figure covers applying it and
    // not preparing it.
    const search = sampleFilter('wet');
    const mergeAndSearch = measurePair(
      () => {
        sink = sampleStatus(input).all.filter(search);
      },
      () => {
        sink = concatenateAndDeduplicate();
      },
      101,
    );
    reportFigure(
      'merge and search "wet"',
      mergeAndSearch.figure,
      'concatenation and de-duplication',
      mergeAndSearch.baseline,
    );
    expect(sink).toBeDefined();
  });

  it('merges again on no unrelated dispatch', () => {
    const byField = <R>(list: R[]) => ({ [String(USER)]: { [String(FIELD)]: list } });
    const initial = configureAppStore(rootReducer).getState();
    // The fixtures are supplied just while the store has no state yet. From then on current is
    // defined and passes straight to rootReducer, so later dispatches act on the seeded tree.
    const seeded = configureAppStore((current: RootState | undefined, action) =>
      rootReducer(
        current ?? {
          ...initial,
          user: { id: USER, username: 'bench', roles: ['ROLE_AGRO'], token: 'key' },
          selectedField: FIELD,
          samples: byField(samples),
          pendingSamples: byField(pending),
          offlineSamples: byField(offline),
        },
        action,
      ),
    );

    // A set compares objects by identity, so its size grows by one for each new status object the
    // hook returns, while a redraw that gets the same object back adds nothing.
    const results = new Set<SampleStatus<unknown>>();
    let draws = 0;
    function Probe() {
      const status = useSampleStatus({
        onlineSamples: useAppSelector(getSelectedFieldSamples),
        pendingSamples: useAppSelector(getSelectedFieldPendingSamples),
        offlineSamples: useAppSelector(getSelectedOfflineSamples),
      });
      draws += 1;
      results.add(status);
      return null;
    }
    let renderer: ReactTestRenderer | undefined;
    act(() => {
      renderer = create(createElement(Provider, { store: seeded, children: createElement(Probe) }));
    });
    const unrelated = [
      () => setSortMode('SORT_BY_DISTANCE'),
      () => setUiMapTabsFullScreen(true),
      () => setSearchInputFieldList('north'),
      () => setRequestStart('REQUEST_FIELDS'),
    ];
    // Twenty-five rounds of four actions make the 100 dispatches. Each has its own act, so React
    // finishes its updates before the next one is sent.
    for (let round = 0; round < 25; round++) {
      for (const action of unrelated) act(() => void seeded.dispatch(action()));
    }
    // The status from the first mount is always in the set, hence the subtraction of one: a size
    // of 1 here means no further merge.
    const unrelatedMerges = results.size - 1;
    // Read before the queue change below, so the reported draws cover just the mount and the
    // unrelated dispatches.
    const drawsBefore = draws;
    // A change of one of its inputs must merge again, or the count above would say nothing.
    act(() => void seeded.dispatch(deletePendingSample(pending[1], USER)));
    act(() => renderer?.unmount());
    const relatedMerges = results.size - 1 - unrelatedMerges;
    expect(relatedMerges).toBe(1);
    // The unrelated count is reported against its aim without failing the test; the assertion is
    // on the related merge alone.
    reportCount('merges on 100 unrelated dispatches', unrelatedMerges, `${drawsBefore} draw(s) of the list's status`, {
      text: '0',
      met: unrelatedMerges === 0,
    });
    reportCount('merges on one queue change', relatedMerges, 'a change of an input merges once', {
      text: '1',
      met: relatedMerges === 1,
    });
  });
});
