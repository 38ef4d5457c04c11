/*
 * Renders the search header against a real store and checks it through what the user sees and what
 * the store then holds. Most tests go through `renderHeader`, which loads fields and opens the
 * filter panel, then press elements found by test id and read `filters` back. The search text test
 * renders the header by itself, because it needs fake timers in place first. The date test follows
 * a range from the pickers into the store and out again.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '#/core/constants';
import { renderWithStore } from '#jest/renderWithStore';
import { cutNumber, exampleField, exampleUser } from '#jest/factories';
import { fetchFieldsSuccess } from '../../fieldThunks';
import type { Field } from '../../fieldTypes';
import { SearchHeader } from '../SearchHeader';

/**
 * The second field has no crop type and an empty cut number. `buildSearchOptions` turns the first
 * into a crop option with undefined id and name, and drops the second, so these rows give two
 * crops, two customers and no cut.
 */
const fields: Field[] = [
  exampleField({ id: 1, customer: { id: 10, name: 'Coop' }, season: { type: { id: 1, name: 'MAIZ' } } }),
  exampleField({ id: 2, customer: { id: 11, name: 'Farm' }, season: { type: null, parameterValues: [cutNumber('')] } }),
];

/**
 * Fields are dispatched after the mount, so the options reach the header through a store update,
 * inside `act` so that it has rendered before the press opens the panel.
 */
function renderHeader({ roles = ['ROLE_AGRO'], loaded = fields }: { roles?: string[]; loaded?: Field[] } = {}) {
  const view = renderWithStore(<SearchHeader />, 'en', {
    user: exampleUser({ roles }),
  });
  act(() => {
    view.store.dispatch(fetchFieldsSuccess({ fields: loaded }) as never);
  });
  fireEvent.press(screen.getByTestId('filter-button'));
  return view;
}

const filterColor = () =>
  StyleSheet.flatten(within(screen.getByTestId('filter-button-icon')).getByTestId('RNE__ICON__Component').props.style)
    .color;
/**
 * Filters a fixed list, so the result tells which tabs are present but not their order on screen.
 */
const tabIds = () =>
  ['CROP', 'CUT', 'PLANTATION_DATE', 'CUSTOMER', 'SEASON_LABEL'].filter((id) => screen.queryByTestId(id) !== null);

describe('SearchHeader', () => {
  it('delivers the search text 500 ms after the last keystroke, and the clear icon at once', () => {
    // The fake clock must be in place before the typing that starts the delay; 499 ms leaves the
    // store empty and 1 ms more completes the 500.
    jest.useFakeTimers();
    const { store } = renderWithStore(<SearchHeader />, 'en');
    fireEvent.changeText(screen.getByTestId('search-input-button'), 'nor');
    act(() => jest.advanceTimersByTime(499));
    expect(store.getState().search.fieldList).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().search.fieldList).toBe('nor');
    // No time is advanced after this press, so a delayed clear would fail the next check.
    fireEvent.press(screen.getByTestId('delete-search-button'));
    expect(store.getState().search.fieldList).toBe('');
    jest.useRealTimers();
  });

  it('shows the tabs that have options, the crop option without a crop type as "no data", and never CUT when empty', () => {
    renderHeader();
    expect(tabIds()).toEqual(['CROP', 'PLANTATION_DATE', 'CUSTOMER', 'SEASON_LABEL']);
    // The id ends in a bare hyphen because this option's id is undefined.
    expect(screen.getByTestId('filter-option-CROP-')).toHaveTextContent(/No Data$/);
    expect(screen.getByTestId('filter-option-CROP-1')).toHaveTextContent(/CORN$/);
  });

  it.each([
    ['a grower has no customer tab', ['ROLE_FARMER'], fields, ['CROP', 'PLANTATION_DATE', 'SEASON_LABEL']],
    ['without any field load only the date tab shows', ['ROLE_AGRO'], [], ['PLANTATION_DATE']],
  ])('%s', (_, roles, loaded, tabs) => {
    renderHeader({ roles, loaded });
    expect(tabIds()).toEqual(tabs);
  });

  it('a tick shows the dot and the accent, the panel reset clears them all', () => {
    const { store } = renderHeader();
    expect(filterColor()).toBe(colors.whiteColor);
    fireEvent.press(screen.getByTestId('filter-option-CROP-1'));
    expect(store.getState().filters.CROP).toEqual([1]);
    expect(screen.getByTestId('filter-option-CROP-1').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('CROP-dot')).toBeTruthy();
    expect(filterColor()).toBe(colors.vomitColor);

    // A second group is ticked so that the reset is shown to clear more than the open tab.
    fireEvent.press(screen.getByTestId('CUSTOMER'));
    fireEvent.press(screen.getByTestId('filter-option-CUSTOMER-11'));
    expect(screen.getByTestId('CUSTOMER-dot')).toBeTruthy();

    fireEvent.press(screen.getByTestId('refresh-filters-button'));
    expect(screen.queryByTestId('CROP-dot')).toBeNull();
    expect(screen.queryByTestId('CUSTOMER-dot')).toBeNull();
    expect(filterColor()).toBe(colors.whiteColor);
    fireEvent.press(screen.getByTestId('hide-filters-button'));
    expect(screen.queryByTestId('search-filters')).toBeNull();
  });

  it('the date form applies both dates, then shows empty inputs with Reset enabled after a tab switch', () => {
    const { store } = renderHeader();
    fireEvent.press(screen.getByTestId('PLANTATION_DATE'));
    // Queried anew on each call, so each check sees the button as last rendered.
    const apply = () => screen.getByTestId('confirm-filter-plantation-date');
    const reset = () => screen.getByTestId('clear-filter-plantation-date');
    expect(apply()).toBeDisabled();
    expect(reset()).toBeDisabled();

    const pick = (input: string, day: string) => {
      fireEvent.press(screen.getByTestId(input));
      // Without an offset the text is read as local time, and noon keeps the calendar day clear of
      // midnight on both sides.
      fireEvent(screen.getByTestId('date-picker'), 'valueChange', {}, new Date(`${day}T12:00:00`));
      fireEvent.press(screen.getByTestId('date-picker-confirm'));
    };
    pick('field-plantation-date-from', '2026-01-01');
    expect(apply()).toBeDisabled();
    pick('field-plantation-date-to', '2026-02-01');
    fireEvent.press(apply());
    expect(store.getState().filters.PLANTATION_DATE).toEqual({ from: '2026-01-01', to: '2026-02-01' });
    expect(screen.getByTestId('PLANTATION_DATE-dot')).toBeTruthy();

    // Leaving the tab and returning empties the inputs while the stored range stays, which is why
    // Reset is enabled and Apply is not.
    fireEvent.press(screen.getByTestId('CROP'));
    fireEvent.press(screen.getByTestId('PLANTATION_DATE'));
    expect(screen.getByTestId('field-plantation-date-from')).toHaveTextContent('DD/MM/YYYY');
    expect(apply()).toBeDisabled();
    expect(reset()).toBeEnabled();
    fireEvent.press(reset());
    expect(store.getState().filters.PLANTATION_DATE).toBeNull();
    expect(screen.queryByTestId('PLANTATION_DATE-dot')).toBeNull();
  });
});
