import { configureStore } from '@reduxjs/toolkit';
import type { Action } from '#/core/actionTypes';
import { rootReducer } from '#/app/rootReducer';
import {
  activateCreateSampleMarker,
  initMapOnPressHandlers,
  resetMapActiveListeners,
  setMapActiveListeners,
} from '../listeners/mapListenerActions';
import { getActiveListeners, getOnPressHandlers } from '../listeners/mapListenerSelectors';

const press = (longitude: number, latitude: number) => ({
  type: 'Feature',
  geometry: { type: 'Point' as const, coordinates: [longitude, latitude] },
});

function recordingStore() {
  const log: Action[] = [];
  const store = configureStore({
    reducer: (state: ReturnType<typeof rootReducer> | undefined, action: Action) => {
      log.push(action);
      return rootReducer(state, action);
    },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  return { store, log };
}

// What the map screen does with a press: every active listener's handler, in order.
const pressMap = (store: ReturnType<typeof recordingStore>['store'], event: ReturnType<typeof press>) => {
  const handlers = getOnPressHandlers(store.getState());
  for (const name of getActiveListeners(store.getState())) handlers[name]?.(event);
};

describe('map-press listeners', () => {
  it('registers both handlers synchronously and returns the record it dispatched', () => {
    const { store, log } = recordingStore();
    const record = store.dispatch(initMapOnPressHandlers());
    expect(record.type).toBe('INIT_MAP_ON_PRESS_HANDLERS');
    expect(log.at(-1)).toBe(record);
    expect(Object.keys(getOnPressHandlers(store.getState())).sort()).toEqual(['LOG', 'SAMPLE_LOCATION']);
  });

  it('in production calls no handler until the sample location step turns its listener on', () => {
    const { store, log } = recordingStore();
    store.dispatch(initMapOnPressHandlers());
    log.length = 0;
    pressMap(store, press(1, 2));
    expect(log).toEqual([]);

    store.dispatch(activateCreateSampleMarker());
    store.dispatch(activateCreateSampleMarker());
    expect(getActiveListeners(store.getState())).toEqual(['SAMPLE_LOCATION']);
    pressMap(store, press(1, 2));
    pressMap(store, press(3, 4));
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
    jest.isolateModules(() => {
      dev = { root: require('#/app/rootReducer'), actions: require('../listeners/mapListenerActions') };
    });
    process.env.EXPO_PUBLIC_ENVIRONMENT_NAME = saved;
    const log: Action[] = [];
    const store = configureStore({
      reducer: (state: ReturnType<typeof rootReducer> | undefined, action: Action) => (
        log.push(action),
        dev.root.rootReducer(state, action)
      ),
      middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
    });
    expect(store.getState().mapListeners.activeListeners).toEqual(['LOG']);
    store.dispatch(dev.actions.setMapActiveListeners(['SAMPLE_LOCATION']));
    expect(store.getState().mapListeners.activeListeners).toEqual(['LOG', 'SAMPLE_LOCATION']);
    store.dispatch(dev.actions.initMapOnPressHandlers());
    const event = press(5, 6);
    store.getState().mapListeners.onPressHandlers.LOG(event as never);
    expect(log.at(-1)).toEqual({ type: 'LOG_MAP_ON_PRESS_EVENT', event });
  });

  it('a sign-out empties the registry', () => {
    const { store } = recordingStore();
    store.dispatch(initMapOnPressHandlers());
    store.dispatch(setMapActiveListeners(['SAMPLE_LOCATION']));
    store.dispatch({ type: 'LOG_OUT' });
    expect(store.getState().mapListeners).toEqual({ activeListeners: [], onPressHandlers: {} });
  });
});
