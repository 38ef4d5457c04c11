/*
 * Runs the connected map screen against a store and a fake map, and checks what it passes to the
 * navigation, the alert, the camera and the map's children. `renderMap` sets up each case and
 * returns the stubs, which the tests read back or drive. Store changes and map events go through
 * `act`, so their effects have run before the expectations. The fake map's list of camera fits is
 * shared by the cases and therefore emptied before each.
 */
import '#jest/nativeModules';
import '#/map/panel/__tests__/standInTabContents';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { cameraFits, map as fakeMap } from '#/platform/map/fakeMap';
import { actionTypes } from '#/core/actionTypes';
import type { Field } from '#/fields/fieldTypes';
import { exampleField, exampleUnitSquare } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { showConfirmationScreen } from '#/core/ui/confirmationScreen';
import { setNewSampleMarker } from '../../markerActions';
import { Map } from '../Map';

/**
 * Spans [0, 0] to [1, 1], which the expected camera corners and the marker's centre below rely on.
 */
const square = exampleUnitSquare();
/**
 * Season ids are ten times the field's, so field 2 has season 20 and the two ids cannot be mixed
 * up unnoticed. A null geometry leads to the alert.
 */
const field = (id: number, name: string, geometry: typeof square | null) =>
  exampleField({ id, name, season: { id: id * 10, geometry } });

// Jest lifts this above the imports, so modules that import the platform map get the fake. The
// `components` prop alone would not replace `setMapAccessToken`, which the screen imports
// directly.
jest.mock('#/platform/map/map', () => jest.requireActual('#/platform/map/fakeMap'));

/**
 * The screen is rendered in Spanish, hence the Spanish texts expected below. `props` is spread
 * last and can override the stubs.
 */
function renderMap(selectedField: number, fields: Record<string, Field>, props: Record<string, unknown> = {}) {
  // The route's focus as the stack reports it: `leave` blurs it the way going back does.
  let focused = true;
  // Holds one listener per event name, enough for the one focus and one blur listener the screen
  // adds.
  const listeners: Record<string, (() => void) | undefined> = {};
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => {
        listeners[event] = undefined;
      };
    },
  };
  // The flag changes before the listener is called, so code that asks `isFocused` in answer to the
  // blur already gets false.
  const leave = () => {
    focused = false;
    listeners.blur?.();
  };
  const alert = jest.fn();
  // The cast drops the prop types, which lets a navigation stub with only the used methods
  // through.
  const Screen = Map as unknown as ComponentType<Record<string, unknown>>;
  const view = renderWithStore(<Screen navigation={navigation} alert={alert} components={fakeMap} {...props} />, 'es', {
    fields,
    selectedField,
  });
  return { ...view, navigation, alert, leave };
}

/** The ids the screen declared inside the map, in declaration order. */
const declared = () =>
  screen
    .getByTestId('MapView')
    .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string')
    .map((node) => String(node.props.testID))
    .filter((id) => id !== 'MapView');

beforeEach(() => {
  // Emptied in place: the fake map and this file share the array, and an imported binding cannot
  // be reassigned.
  cameraFits.length = 0;
});

describe('the map screen', () => {
  it('titles its header with the field name and a capitalised back title, and resets the map per field', async () => {
    const { navigation, store, types, alert } = renderMap(1, {
      1: field(1, 'North plot', square),
      2: field(2, 'South', square),
    });
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'North plot', headerBackTitle: 'Atrás' });
    // The first reset comes from mounting, before any change of field.
    expect(types().filter((type) => type === actionTypes.MAP_WILL_UNMOUNT)).toHaveLength(1);

    await act(async () => store.dispatch({ type: actionTypes.SELECT_FIELD, fieldId: 2 }));
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'South', headerBackTitle: 'Atrás' });
    // Id and name change in the same dispatch, so the effect runs once and the count goes from 1
    // to 2, not 3.
    expect(types().filter((type) => type === actionTypes.MAP_WILL_UNMOUNT)).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('says when the field has no geometry, and its one button returns to the fields page', () => {
    const { alert, navigation } = renderMap(3, { 3: field(3, 'Old Orchard', null) });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Parcela sin geometría');
    expect(buttons).toHaveLength(1);
    // The alert is a mock that shows nothing, so the button's handler is called by hand.
    buttons[0].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('SearchSlider', { screen: 'Search' }, { merge: true });
    expect(screen.getByTestId('map-screen')).toBeTruthy();
  });

  it('declares the field layer with its ids, stacking and zoom ranges', () => {
    renderMap(1, { 1: field(1, 'North plot', square) });
    // An exact list, so order counts too: the fill is declared before the outline, and the marker
    // comes last.
    expect(declared()).toEqual([
      'Camera',
      'ShapeSource:fieldFillSource',
      'FillLayer:fieldFillLayer',
      'ShapeSource:fieldLineSource',
      'LineLayer:fieldLineLayer',
      'Images',
      'ShapeSource:FIELD_MARKER_SOURCE_ID',
      'SymbolLayer:FIELD_MARKER_SOURCE_ID_LAYER',
    ]);
    expect(screen.getByTestId('FillLayer:fieldFillLayer').props).toMatchObject({
      minZoomLevel: 10,
      style: { fillColor: 'rgba(0, 0, 0, 0.6)' },
    });
    expect(screen.getByTestId('LineLayer:fieldLineLayer').props).toMatchObject({
      minZoomLevel: 10,
      style: { lineColor: 'rgba(198, 195, 13, 0.9)', lineWidth: 2 },
    });
    // The marker ends at zoom 10, where the fill and outline begin, so a field is drawn either as
    // a pin or as its shape.
    expect(screen.getByTestId('SymbolLayer:FIELD_MARKER_SOURCE_ID_LAYER').props).toMatchObject({
      maxZoomLevel: 10,
      style: { iconImage: 'fieldMarker', iconSize: 0.8, iconAllowOverlap: true },
    });
    // The middle of the unit square.
    expect(screen.getByTestId('ShapeSource:FIELD_MARKER_SOURCE_ID').props.shape).toEqual({
      type: 'Point',
      coordinates: [0.5, 0.5],
    });
  });

  it('fits the field once the style has loaded, again on a new tab height, and clamps paddings to the view', async () => {
    renderMap(1, { 1: field(1, 'North plot', square) });
    const setTabHeight = (height: number) =>
      fireEvent(screen.getByTestId('map-tabs-panel'), 'layout', { nativeEvent: { layout: { height } } });
    // The geometry is there from the start, so only the missing style holds the fit back.
    expect(cameraFits).toHaveLength(0);
    await act(async () => fireEvent(screen.getByTestId('MapView'), 'didFinishLoadingStyle'));
    // One fit: north-east corner, south-west corner, paddings as top, right, bottom, left, and the
    // duration in milliseconds.
    expect(cameraFits).toEqual([[[1, 1], [0, 0], [55, 15, 30, 15], 200]]);

    // The panel reports its height rounded up to a whole pixel.
    await act(async () => setTabHeight(99.2));
    // 99.2 becomes 100, and the 30 of the bottom padding comes on top of it: 130.
    expect(cameraFits.at(-1)?.[2]).toEqual([55, 15, 130, 15]);

    // Far taller than the view, so the bottom padding would pass 100,000 without the clamp.
    await act(async () => setTabHeight(100_000));
    const [top, right, bottom, left] = cameraFits.at(-1)?.[2] ?? [0, 0, 0, 0];
    // No layout is fired on the screen itself, so the window's size applies; 1334 is its height in
    // React Native's Jest setup.
    expect(top + bottom).toBeLessThan(1334);
    expect(left + right).toBeLessThanOrEqual(30);
  });

  it('hands a press to each active listener in order, and none while no listener is active', async () => {
    const calls: string[] = [];
    const { store } = renderMap(1, { 1: field(1, 'North plot', square) });
    const press = { type: 'Feature', geometry: { type: 'Point', coordinates: [0.2, 0.3] }, properties: {} };
    await act(async () => {
      store.dispatch({
        type: actionTypes.INIT_MAP_ON_PRESS_HANDLERS,
        onPressHandlers: { LOG: () => calls.push('LOG'), SAMPLE_LOCATION: () => calls.push('SAMPLE_LOCATION') },
      });
      store.dispatch({ type: actionTypes.RESET_MAP_ACTIVE_LISTENERS });
    });
    await act(async () => fireEvent.press(screen.getByTestId('MapView'), press));
    // The test does not assume which listeners are on by default but records them; a copy is
    // needed because `calls` is emptied in place below.
    const defaults = [...calls];
    await act(async () =>
      store.dispatch({ type: actionTypes.SET_MAP_ACTIVE_LISTENERS, activeListeners: ['SAMPLE_LOCATION'] }),
    );
    calls.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('MapView'), press));
    // The listener set by the action is added after the default ones and does not replace them.
    expect(calls).toEqual([...defaults, 'SAMPLE_LOCATION']);
  });

  it('draws the new-sample pin as a marker view at its coordinates', async () => {
    const { store } = renderMap(1, { 1: field(1, 'North plot', square) });
    await act(async () => store.dispatch(setNewSampleMarker([0.6, 0.4])));
    expect(screen.getByTestId('MarkerView:NEW_SAMPLE_LOCATION_MARKER').props.coordinate).toEqual([0.6, 0.4]);
  });

  it('hides the back button while a picking step is open, and denies the step when the user leaves the map', async () => {
    const { store, navigation, types, leave } = renderMap(1, { 1: field(1, 'North plot', square) });
    await act(async () => store.dispatch(showConfirmationScreen({})));
    const headerLeft = navigation.setOptions.mock.calls.at(-1)?.[0].headerLeft;
    // Calling it tells the two states apart: a missing `headerLeft` would give undefined and fail,
    // while the hidden button gives null.
    expect(headerLeft?.()).toBeNull();
    expect(types()).not.toContain(actionTypes.DENY_CONFIRMATION_SCREEN);

    // The blur reaches the panel through the route context, and the denial follows from there
    // without a press on any button.
    await act(async () => leave());
    expect(types()).toContain(actionTypes.DENY_CONFIRMATION_SCREEN);
    expect(store.getState().ui.confirmationScreen.isOpen).toBe(false);
    // Leaving also gives the stack its own back button again.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ headerLeft: undefined });
  });
});
