/*
 * Checks how map presses reach their handlers. The state keeps handlers by name next to a separate
 * list of active names, and a press runs just the handlers whose names are in that list. The tests
 * register handlers, change the list, send presses and then read the recorded actions or the
 * resulting state. The development case loads its own copy of the reducer and the actions, because
 * the list starts out differently there.
 */
import { recordingStore } from '#jest/recordingStore';
import {
  activateCreateSampleMarker,
  initMapOnPressHandlers,
  resetMapActiveListeners,
  setMapActiveListeners,
} from '../listeners/mapListenerActions';
import { getActiveListeners, getOnPressHandlers } from '../listeners/mapListenerSelectors';
import type { MapPressEvent } from '../markerActions';

const press = (longitude: number, latitude: number): MapPressEvent => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [longitude, latitude] },
});

// What the map screen does with a press: every active listener's handler, in order.
const pressMap = (store: ReturnType<typeof recordingStore>, event: ReturnType<typeof press>) => {
  // Both parts are read from the state at the moment of the press, so a change of the active list
  // counts from the next press on. The optional call skips an active name that has no handler
  // registered.
  const handlers = getOnPressHandlers(store.getState());
  for (const name of getActiveListeners(store.getState())) handlers[name]?.(event);
};

describe('map-press listeners', () => {
  it('registers both handlers synchronously and returns the record it dispatched', () => {
    const store = recordingStore();
    const record = store.dispatch(initMapOnPressHandlers());
    expect(record.type).toBe('INIT_MAP_ON_PRESS_HANDLERS');
    // Identity, not equality: dispatch hands back the very object that was recorded. Nothing is
    // awaited before the next check either, so registration must be finished when dispatch
    // returns.
    expect(store.actions.at(-1)).toBe(record);
    expect(Object.keys(getOnPressHandlers(store.getState())).sort()).toEqual(['LOG', 'SAMPLE_LOCATION']);
  });

  it('in production calls no handler until the sample location step turns its listener on', () => {
    const store = recordingStore();
    store.dispatch(initMapOnPressHandlers());
    // Removes the registration from the record, so the empty list expected below speaks for the
    // press alone.
    store.actions.length = 0;
    pressMap(store, press(1, 2));
    expect(store.actions).toEqual([]);

    store.dispatch(activateCreateSampleMarker());
    // The second activation must not add the name again; with a duplicate in the list, one press
    // would run the handler twice.
    store.dispatch(activateCreateSampleMarker());
    expect(getActiveListeners(store.getState())).toEqual(['SAMPLE_LOCATION']);
    pressMap(store, press(1, 2));
    pressMap(store, press(3, 4));
    // The second press replaces the marker of the first: [1, 2] is gone and [3, 4] stands under
    // the same id.
    expect(store.getState().markers).toEqual([
      expect.objectContaining({ id: 'NEW_SAMPLE_LOCATION_MARKER', coords: [3, 4] }),
    ]);

    store.dispatch(resetMapActiveListeners());
    expect(getActiveListeners(store.getState())).toEqual([]);
  });

  it('in development keeps LOG first, and its handler puts the press in the stream of actions', () => {
    let dev!: {
      root: typeof import('#/app/rootReducer');
      actions: typeof import('../listeners/mapListenerActions');
    };
    const saved = process.env.EXPO_PUBLIC_ENVIRONMENT_NAME;
    process.env.EXPO_PUBLIC_ENVIRONMENT_NAME = 'dev';
    // The environment name has to be set before these modules load, and isolateModules gives them
    // a fresh load instead of the cached one. The store below is given this copy's reducer, so
    // that reducer and actions belong together.
    jest.isolateModules(() => {
      dev = { root: require('#/app/rootReducer'), actions: require('../listeners/mapListenerActions') };
    });
    process.env.EXPO_PUBLIC_ENVIRONMENT_NAME = saved;
    const store = recordingStore({}, { reducer: dev.root.rootReducer });
    expect(store.getState().mapListeners.activeListeners).toEqual(['LOG']);
    store.dispatch(dev.actions.setMapActiveListeners(['SAMPLE_LOCATION']));
    expect(store.getState().mapListeners.activeListeners).toEqual(['LOG', 'SAMPLE_LOCATION']);
    store.dispatch(dev.actions.initMapOnPressHandlers());
    const event = press(5, 6);
    // The handler receives the event alone, and its action still arrives in this store's record.
    store.getState().mapListeners.onPressHandlers.LOG(event);
    expect(store.actions.at(-1)).toEqual({ type: 'LOG_MAP_ON_PRESS_EVENT', event });
  });

  it('a sign-out empties the registry', () => {
    const store = recordingStore();
    store.dispatch(initMapOnPressHandlers());
    store.dispatch(setMapActiveListeners(['SAMPLE_LOCATION']));
    store.dispatch({ type: 'LOG_OUT' });
    // The handlers go as well as the active names, so they must be registered again before a press
    // can have an effect.
    expect(store.getState().mapListeners).toEqual({ activeListeners: [], onPressHandlers: {} });
  });
});
