/*
 * Times building the store and handling LOG_OUT on a state with 5,000 fields. The log-out time
 * serves twice: as the baseline for the build, then as a figure of its own beside a shallow copy
 * of the same state.
 */
import { actionTypes } from '#/core/actionTypes';
import { rootReducer, type RootState } from '#/app/rootReducer';
import { configureAppStore } from '#/app/store';
import { measure, reportFigure } from './report';

function largeState(): RootState {
  const initial = configureAppStore(rootReducer).getState();
  const fields: Record<string, unknown> = {};
  for (let id = 1; id <= 5000; id++) {
    fields[id] = {
      id,
      name: `Field ${id}`,
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [id, 1],
            [id + 1, 1],
            [id + 1, 2],
            [id, 1],
          ],
        ],
      },
      seasons: [{ id, label: '2026' }],
    };
  }
  return { ...initial, fields: fields as RootState['fields'] };
}

describe('store', () => {
  it('builds the store and signs out of a large state', () => {
    const state = largeState();
    const build = measure(() => {
      configureAppStore(rootReducer);
    });
    // Every run receives the same state object, so the figure holds only while the reducer returns
    // a new state and leaves its argument unchanged.
    const logOut = measure(() => {
      rootReducer(state, { type: actionTypes.LOG_OUT });
    }, 101);
    const spread = measure(() => ({ ...state }), 101);
    reportFigure('configureAppStore', build, 'LOG_OUT on 5,000 fields', logOut);
    reportFigure('LOG_OUT on 5,000 fields', logOut, 'one shallow copy of the tree', spread);
  });
});
