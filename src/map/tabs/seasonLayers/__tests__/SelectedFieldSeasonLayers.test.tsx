/*
 * Renders the tab's header and content together against one store and checks them through test ids
 * and store state. Each test starts from renderTab, which mounts the tab and then delivers the
 * layers by an action, so choosing the first active layer is exercised too. The first group covers
 * the list and its legends, the second what replaces the list while a polygon is selected.
 */
import { Icon } from '@rneui/themed';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { colors } from '#/core/constants';
import { translationsByLocale } from '#/core/translation/translation';
import { receiveSeasonLayers, setActiveVectorFeature } from '#/map/seasonLayers/seasonLayerActions';
import type { SeasonLayerEntry, SeasonLayerLegend } from '#/map/seasonLayers/seasonLayerTypes';
import { exampleSeasonLayerEntry, exampleVectorFeature } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { SelectedFieldSeasonLayersContent } from '../SelectedFieldSeasonLayersContent';
import { SelectedFieldSeasonLayersHeader } from '../SelectedFieldSeasonLayersHeader';

/**
 * Used for the selected field, the entries and the receiving action alike, so the layers delivered
 * belong to the field on screen.
 */
const FIELD_ID = 12;
/**
 * Texts are looked up here with the key itself as the fallback, for keys the English table does
 * not have.
 */
const en = translationsByLocale.en;

const legend = (id: number, name: string, color: string): SeasonLayerLegend => ({ id, name, color, order_by: id });

/**
 * The entry id is ten times the type id (type 7 gives entry 70), so code that confused the two
 * would miss the expected test ids. order_by is 1 for every type and therefore cannot explain the
 * order of the rows.
 */
const layer = (typeId: number, name: string, legends: SeasonLayerLegend[] = []): SeasonLayerEntry => {
  const entry = exampleSeasonLayerEntry({ id: typeId * 10, fieldId: FIELD_ID });
  // Both spreads keep the factory's other values; only the deliverable's type is replaced.
  return {
    ...entry,
    deliverable: {
      ...entry.deliverable,
      deliverableType: { id: typeId, name, base_file_name: name, order_by: 1, legends },
    },
  };
};

/** The tab's header and content under one store, as the tab panel mounts them; layers arrive in `arrival` order. */
function renderTab(arrival: SeasonLayerEntry[], activeSeasonLayer: number | '' = '') {
  // An activeSeasonLayer of '' stands for no choice yet, and the empty activeVectorFeature for no
  // tapped polygon.
  const view = renderWithStore(
    <>
      <SelectedFieldSeasonLayersHeader showDownloadLayersButton />
      <SelectedFieldSeasonLayersContent />
    </>,
    'en',
    { selectedField: FIELD_ID, activeSeasonLayer: { activeSeasonLayer, activeVectorFeature: {} } },
  );
  // Delivered after the first render, so the content has to react to layers that arrive late. act
  // flushes the resulting updates and effects before the test queries the screen.
  act(() => {
    view.store.dispatch(receiveSeasonLayers({ seasonLayers: arrival, fieldId: FIELD_ID }));
  });
  return view;
}

/**
 * The style prop may be one object or nested arrays. Flattened and merged from left to right, the
 * last colour wins, as it does in React Native.
 */
const titleColor = (typeId: number) => {
  const style = [screen.getByTestId(`season-layer-${typeId}-title`).props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
};
/**
 * UNSAFE_getByType throws unless it finds exactly one match, so this also requires a single Icon
 * inside the info button.
 */
const infoColor = (typeId: number) =>
  within(screen.getByTestId(`season-layer-${typeId}-info`)).UNSAFE_getByType(Icon as ComponentType).props.color;

describe('the season-layers list', () => {
  it('lists layers that arrived in descending order by ascending type id and makes the smallest active', () => {
    const { store } = renderTab([layer(130, 'zoning'), layer(7, 'yield'), layer(120, 'soil')]);
    // The anchored pattern matches the rows alone, not the ids ending in -title or -info that
    // share their prefix.
    const rows = screen.getAllByTestId(/^season-layer-\d+$/).map((row) => row.props.testID);
    // The order is numeric: compared as texts, 120 and 130 would come before 7.
    expect(rows).toEqual(['season-layer-7', 'season-layer-120', 'season-layer-130']);
    expect(store.getState().activeSeasonLayer.activeSeasonLayer).toBe(7);
    expect(titleColor(7)).toBe(colors.vomitColor);
    expect(titleColor(120)).toBe(colors.whiteColor);
  });

  it('keeps an active layer already chosen, and a row press makes its type active', () => {
    const { store, types } = renderTab([layer(7, 'yield'), layer(120, 'soil')], 120);
    // The state alone could not tell an untouched choice from 120 being set a second time, so the
    // dispatched action types are checked as well.
    expect(types()).not.toContain('SET_ACTIVE_SEASON_LAYER');
    expect(store.getState().activeSeasonLayer.activeSeasonLayer).toBe(120);
    fireEvent.press(screen.getByTestId('season-layer-7'));
    expect(store.getState().activeSeasonLayer.activeSeasonLayer).toBe(7);
    expect(titleColor(7)).toBe(colors.vomitColor);
  });

  it('shows "no data" and makes nothing active for a field without season layers', () => {
    const { types } = renderTab([]);
    expect(screen.getByText(en['no data'] ?? 'no data')).toBeTruthy();
    expect(types()).not.toContain('SET_ACTIVE_SEASON_LAYER');
  });

  it('opens one legend at a time, and a layer without legends has a grey info icon that does nothing', () => {
    renderTab([
      layer(7, 'yield', [legend(1, 'LOW', '#ff0000'), legend(2, 'High', '#00ff00')]),
      layer(8, 'soil', [legend(3, 'sand', '#ccbb00')]),
      layer(9, 'zoning'),
    ]);
    // Layer 9 was built with the default empty legends, which makes its icon grey.
    expect(infoColor(9)).toBe(colors.blueGrey);
    fireEvent.press(screen.getByTestId('season-layer-9-info'));
    expect(screen.queryByTestId(/^season-layer-\d+-legends$/)).toBeNull();

    fireEvent.press(screen.getByTestId('season-layer-7-info'));
    // This pattern finds the legend rows but not their container, whose id has the type id in the
    // middle (season-layer-7-legends).
    expect(screen.getAllByTestId(/^season-layer-legend-/).map((row) => row.props.testID)).toEqual([
      'season-layer-legend-1',
      'season-layer-legend-2',
    ]);
    // The legend is named 'LOW', yet the text is found under the lower-case key, so the case of
    // the name must not matter to the lookup.
    expect(screen.getByText(en.low ?? 'low')).toBeTruthy();

    // Layer 7 is still open at this point, so opening layer 8 has to close it.
    fireEvent.press(screen.getByTestId('season-layer-8-info'));
    expect(screen.queryByTestId('season-layer-7-legends')).toBeNull();
    expect(screen.getByTestId('season-layer-8-legends')).toBeTruthy();

    // A second press on the icon of the open legend closes it, which leaves none open.
    fireEvent.press(screen.getByTestId('season-layer-8-info'));
    expect(screen.queryByTestId(/^season-layer-\d+-legends$/)).toBeNull();
  });
});

describe('a tapped polygon', () => {
  it('shows its values under a back button that brings the list back', () => {
    const { store } = renderTab([layer(7, 'yield')]);
    expect(screen.queryByTestId('season-layers-back-button')).toBeNull();
    act(() => {
      store.dispatch(
        setActiveVectorFeature(
          exampleVectorFeature({ properties: { color: '1,2,3', zone: 'A', irrigated: true, OBJECTID: 4 } }),
        ),
      );
    });
    expect(screen.queryByTestId('season-layers-list')).toBeNull();
    // The part after the prefix may hold no hyphen, which keeps the -value ids out. Of the four
    // properties, color and OBJECTID are dropped and the other two come sorted by key.
    expect(screen.getAllByTestId(/^season-layer-property-[^-]+$/).map((row) => row.props.testID)).toEqual([
      'season-layer-property-irrigated',
      'season-layer-property-zone',
    ]);
    // The boolean true keeps its row but has the empty text as its value.
    expect(screen.getByTestId('season-layer-property-irrigated-value').props.children).toBe('');
    expect(screen.getByTestId('season-layer-property-zone-value').props.children).toBe('A');

    fireEvent.press(screen.getByTestId('season-layers-back-button'));
    // The empty object, not null or undefined, is the state that means no polygon is selected.
    expect(store.getState().activeSeasonLayer.activeVectorFeature).toEqual({});
    expect(screen.getByTestId('season-layers-list')).toBeTruthy();
    // Going back clears only the polygon; the layer that became active on arrival stays active.
    expect(store.getState().activeSeasonLayer.activeSeasonLayer).toBe(7);
  });

  it('with only left-out values shows an empty list under the back button', () => {
    const { store } = renderTab([layer(7, 'yield')]);
    act(() => {
      store.dispatch(
        setActiveVectorFeature(exampleVectorFeature({ properties: { color: '1,2,3', hasTooltip: true, meta: {} } })),
      );
    });
    // The button depends on a feature being selected, not on whether it has rows to show, so there
    // is still a way back.
    expect(screen.getByTestId('season-layers-back-button')).toBeTruthy();
    expect(screen.getByTestId('season-layer-properties')).toBeTruthy();
    // The container's id, season-layer-properties, does not match this pattern, so null here means
    // no rows.
    expect(screen.queryByTestId(/^season-layer-property-/)).toBeNull();
  });
});
