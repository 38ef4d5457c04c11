/*
 * Checks the table of state slices, the root reducer built from it and the store around that
 * reducer. The expected slice names are written out by hand, so a change to the table's persisted
 * or kept flags fails here until the lists are changed too. Sign-out is tested by comparing a
 * fully altered state with a fresh one.
 */
import { actionTypes } from '#/core/actionTypes';
import { rootReducer, type RootState } from '../rootReducer';
import { keptOnLogOutSliceKeys, persistedSliceKeys, sliceKeys } from '../sliceTable';
import { configureAppStore } from '../store';
import { freezeState } from '#jest/freeze';

/**
 * Slices that survive sign-out. This is a different question from persistence: `appInfo` and
 * `requests` are kept but not persisted.
 */
const kept = [
  'appInfo',
  'config',
  'fields',
  'lastLoggedInUser',
  'locale',
  'messages',
  'offlineSamples',
  'offlineSnapshots',
  'pendingSamples',
  'requests',
  'routingData',
  'sampleParametersByType',
  'sampleTypes',
  'startUpAlerts',
];
/**
 * Slices written to storage. `user` and `offlineMode` are among them yet are reset on sign-out.
 */
const persisted = [
  'config',
  'fields',
  'lastLoggedInUser',
  'locale',
  'messages',
  'offlineMode',
  'offlineSamples',
  'offlineReports',
  'offlineSnapshots',
  'pendingSamples',
  'reportsTypes',
  'reportsStatuses',
  'routingData',
  'sampleParametersByType',
  'sampleTypes',
  'startUpAlerts',
  'user',
];

/** A signed-in state in which every slice differs from its initial value. */
function signedInState(): RootState {
  // An undefined state with an action no slice handles yields the initial values.
  const initial = rootReducer(undefined, { type: '@@INIT' } as never);
  const changed = Object.fromEntries(
    sliceKeys.map((key) => [key, key === 'fetchAbortController' ? new AbortController() : { changed: key }]),
  );
  // Spread order counts: the last two entries replace the markers set above with realistic values.
  // The abort controller is a real one because tests read its `signal`.
  return freezeState({ ...initial, ...changed, offlineMode: true, user: { token: 'secret', id: 7 } });
}

describe('slice table', () => {
  it('has the 44 slices, 17 persisted and 14 kept on sign-out', () => {
    expect(sliceKeys).toHaveLength(44);
    expect([...persistedSliceKeys].sort()).toEqual([...persisted].sort());
    expect([...keptOnLogOutSliceKeys].sort()).toEqual([...kept].sort());
  });

  it('builds every slice at its initial state, the tree keyed exactly by the table', () => {
    const state = rootReducer(undefined, { type: '@@INIT' } as never);
    expect(Object.keys(state).sort()).toEqual([...sliceKeys].sort());
    expect(state.locale).toBe('es');
    expect(state.messages).toEqual({});
    expect(state.routingData).toBeNull();
    expect(state.selectedField).toBeNull();
    expect(state.filters).toEqual({ CROP: [], CUT: [], SEASON_LABEL: [], PLANTATION_DATE: null, CUSTOMER: [] });
    expect(state.search).toEqual({ fieldList: '', sampleList: '', reportList: '' });
    expect(state.appInfo.version.minimumVersion).toBe('0.0.0');
    expect(state.samplesForm).not.toHaveProperty('picturePath');
    expect(state.fetchAbortController).toBeInstanceOf(AbortController);
  });
});

describe('root reducer', () => {
  it('keeps the 14 slices as the very same values on LOG_OUT and resets the others', () => {
    const before = signedInState();
    const fresh = rootReducer(undefined, { type: '@@INIT' } as never);
    const after = rootReducer(before, { type: actionTypes.LOG_OUT });
    for (const key of sliceKeys) {
      // Kept slices are compared by identity, so even an equal copy fails. For reset slices the
      // key is included in both arrays, so a failure names the slice. The abort controller is left
      // to the next test, as each reset makes a new instance.
      if (kept.includes(key)) expect(after[key]).toBe(before[key]);
      else if (key !== 'fetchAbortController') expect([key, after[key]]).toEqual([key, fresh[key]]);
    }
    expect(after.user).toEqual({});
    expect(after.offlineMode).toBe(false);
  });

  it('replaces the abort controller on LOG_OUT without aborting the old one', () => {
    const before = signedInState();
    const after = rootReducer(before, { type: actionTypes.LOG_OUT });
    expect(after.fetchAbortController).not.toBe(before.fetchAbortController);
    expect(after.fetchAbortController.signal.aborted).toBe(false);
    // Sign-out only swaps the controller; requests tied to the old signal are not cancelled by the
    // reducer.
    expect(before.fetchAbortController.signal.aborted).toBe(false);
  });

  it.each([actionTypes.FETCH_REQUEST_PREVENTED, actionTypes.ON_OPEN_CONFIRMATION_SCREEN, 'SOMETHING_ELSE'])(
    'leaves the whole tree unchanged for %s',
    (type) => {
      const before = signedInState();
      // Identity of the whole tree, not equality: a new root object would count as a change to
      // subscribers.
      expect(rootReducer(before, { type } as never)).toBe(before);
    },
  );
});

describe('store', () => {
  it('runs thunks and hands back what they return', () => {
    const store = configureAppStore(rootReducer);
    // The thunk dispatches and reads state before returning, so the result proves that both
    // arguments work.
    const result = store.dispatch(((dispatch: (action: { type: string }) => void, getState: () => RootState) => {
      dispatch({ type: actionTypes.LOG_OUT });
      return getState().locale;
    }) as never);
    expect(result).toBe('es');
  });

  it('accepts non-serialisable state without complaint', () => {
    const store = configureAppStore(rootReducer);
    // Redux Toolkit's serialisability check reports through `console.error`, so silence there
    // means the function in the action raised no complaint.
    const warn = jest.spyOn(console, 'error').mockImplementation(() => {});
    store.dispatch({ type: 'WITH_A_FUNCTION', callback: () => {} });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
