import '#jest/nativeModules';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { actionTypes } from '#/core/actionTypes';
import type { Field } from '#/fields/fieldTypes';
import { exampleField } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { Map } from '../Map';

const square = { type: 'Polygon' as const, coordinates: [[[0, 0], [0, 1], [1, 1], [1, 0], [0, 0]]] };
const field = (id: number, name: string, geometry: typeof square | null) =>
  exampleField({ id, name, season: { id: id * 10, geometry } });

function renderMap(selectedField: number, fields: Record<string, Field>) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  const alert = jest.fn();
  const Screen = Map as unknown as ComponentType<Record<string, unknown>>;
  const view = renderWithStore(<Screen navigation={navigation} alert={alert} />, 'es', {
    fields,
    selectedField,
  });
  return { ...view, navigation, alert };
}

describe('the map screen', () => {
  it('titles its header with the field name and a capitalised back title, and resets the map per field', async () => {
    const { navigation, store, types, alert } = renderMap(1, { 1: field(1, 'North plot', square), 2: field(2, 'South', square) });
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'North plot', headerBackTitle: 'Atrás' });
    expect(types().filter((type) => type === actionTypes.MAP_WILL_UNMOUNT)).toHaveLength(1);

    await act(async () => store.dispatch({ type: actionTypes.SELECT_FIELD, fieldId: 2 }));
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'South', headerBackTitle: 'Atrás' });
    expect(types().filter((type) => type === actionTypes.MAP_WILL_UNMOUNT)).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('says when the field has no geometry, and its one button returns to the fields page', () => {
    const { alert, navigation } = renderMap(3, { 3: field(3, 'Old Orchard', null) });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Parcela sin geometría');
    expect(buttons).toHaveLength(1);
    buttons[0].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('SearchSlider', { screen: 'Search' }, { merge: true });
    expect(screen.getByTestId('map-screen')).toBeTruthy();
  });
});
