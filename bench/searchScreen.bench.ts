import { createElement, Profiler } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { Provider, useSelector } from 'react-redux';
import { actionTypes } from '#/core/actionTypes';
import { rootReducer } from '#/app/rootReducer';
import { configureAppStore } from '#/app/store';
import * as fieldRows from '#/fields/components/fieldRows';
import { SearchFieldList } from '#/fields/components/SearchFieldList';
import { fetchFieldsSuccess } from '#/fields/fieldThunks';
import { getSortedFields } from '#/fields/fieldSelectors';
import type { Field } from '#/fields/fieldTypes';
import { getFieldsFilteredByFilters } from '#/fields/search/searchFiltering';
import { setSearchInputFieldList } from '#/fields/search/searchInputActions';
import { generateFieldRows } from '../server/src/fieldGenerator';
import { measure, reportCount, reportFigure } from './report';

// The field list as the Search screen mounts it, over 10,000 generated fields, rendered by the test renderer.
// The bench configuration does not transpile the widget kit, so its icons draw nothing here: the figures are
// the list's own work, without the glyphs.
jest.mock('@rneui/themed', () => ({ Icon: () => null }));
jest.mock('#/widgets/icons', () => ({}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const rows = generateFieldRows({
  count: Number(process.env.BENCH_FIELDS ?? 10000),
  customers: 1000,
  cropTypes: 30,
}) as unknown as Field[];
const navigation = { navigate: () => undefined };

function ListHost() {
  const fields = useSelector(getFieldsFilteredByFilters);
  return createElement(SearchFieldList, { fields, showReferenceId: true, navigation });
}

describe('Search screen field list', () => {
  it('commits a search text and ignores unrelated dispatches', () => {
    // Without a page the web list retries wiring its wheel handler every 50 ms for ever; its timers stay
    // queued and are dropped at the end, while the clock that times the figures stays real.
    jest.useFakeTimers({ doNotFake: ['performance', 'Date'] });
    const store = configureAppStore(rootReducer);
    store.dispatch({ type: actionTypes.RECEIVE_USER, user: { id: 1, roles: ['ROLE_AGRO'] } } as never);
    store.dispatch(fetchFieldsSuccess({ fields: rows }) as never);

    let commits = 0;
    const rebuilds = jest.spyOn(fieldRows, 'orderRows');
    let renderer: ReactTestRenderer | undefined;
    act(() => {
      renderer = create(
        createElement(Provider, {
          store,
          children: createElement(Profiler, { id: 'list', onRender: () => (commits += 1) }, createElement(ListHost)),
        }),
      );
    });

    let turn = 0;
    const texts = ['parcel 12', 'parcel 34'];
    const commit = measure(() => {
      turn += 1;
      act(() => {
        store.dispatch(setSearchInputFieldList(texts[turn % 2]));
      });
    }, 21);
    const select = measure(() => {
      turn += 1;
      getFieldsFilteredByFilters.resultFunc(
        getSortedFields(store.getState()),
        texts[turn % 2],
        store.getState().filters,
      );
    }, 21);
    reportFigure('search text to the list commit', commit, 'the text filter alone (no render)', select);

    const commitsBefore = commits;
    const rebuildsBefore = rebuilds.mock.calls.length;
    for (let i = 0; i < 100; i++) {
      act(() => {
        store.dispatch({ type: actionTypes.SET_INFORMATION_BAR_HEIGHT, height: i });
      });
    }
    reportCount('rows rebuilt by 100 unrelated dispatches', rebuilds.mock.calls.length - rebuildsBefore, 'target 0');
    reportCount('list commits by 100 unrelated dispatches', commits - commitsBefore, 'target 0');
    expect(rebuilds.mock.calls.length - rebuildsBefore).toBe(0);
    act(() => renderer?.unmount());
    jest.clearAllTimers();
    jest.useRealTimers();
  });
});
