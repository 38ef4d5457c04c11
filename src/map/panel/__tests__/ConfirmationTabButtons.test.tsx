/*
 * Checks the accept and deny bar inside the whole connected panel, with a real store and a fake
 * map route. Opening a step makes the panel swap its tab buttons for the bar, whose effect then
 * dispatches the open sequence. The tests read the recorded actions as a trail, so they check
 * order as well as presence, and change the route from outside to act out leaving the map.
 */
import '#jest/nativeModules';
import './standInTabContents';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { actionTypes } from '#/core/actionTypes';
import type { AppThunk } from '#/core/store/storeTypes';
import { showConfirmationScreen } from '#/core/ui/confirmationScreen';
import { setInformationBarHeight, setUiMapTabsActiveTab } from '#/core/ui/uiActions';
import { renderWithStore } from '#jest/renderWithStore';
import { MapRouteContext, type MapRoute } from '../mapRoute';
import { SelectedFieldMapTabs } from '../SelectedFieldMapTabs';

// Each step thunk leaves its mark as the active tab it sets, so the order of marks and closing actions shows.
const mark =
  (tab: string): (() => AppThunk<void>) =>
  () =>
  (dispatch) => {
    dispatch(setUiMapTabsActiveTab(tab));
  };

function renderBar() {
  // Asked live, as the screen's navigation object answers it.
  let current = true;
  // `isCurrentRoute` reads the variable at call time, so the effect's clean-up sees a change made
  // after rendering.
  const route: MapRoute = { isFocused: true, isCurrentRoute: () => current, setBackButtonShown: jest.fn() };
  // A placeholder until `Panel` renders and puts its state setter here, which lets a test replace
  // the route in the context.
  let setRoute: (next: MapRoute) => void = () => undefined;
  function Panel() {
    const [value, set] = useState(route);
    setRoute = set;
    return (
      <MapRouteContext.Provider value={value}>
        <SelectedFieldMapTabs setTabHeight={() => undefined} />
      </MapRouteContext.Provider>
    );
  }
  const view = renderWithStore(<Panel />, 'en');
  const show = () =>
    act(async () => {
      view.store.dispatch(
        showConfirmationScreen({
          onConfirm: mark('LAYERS'),
          onDeny: mark('INFO'),
          onConfirmationOpen: mark('SAMPLES'),
          // Accept stays disabled until the information bar has a height: a state the test can flip.
          confirmDisabled: (state) => state.ui.informationBarHeight === 0,
        }),
      );
    });
  // Tab changes appear as the tab's name, other actions as their type. The full-screen reset on
  // mount and the action that shows the step are left out, as they belong to the setup.
  const trail = () =>
    view.actions
      .map((action) => (action.type === actionTypes.SET_MAP_ACTIVE_TAB ? action.activeTab : action.type))
      .filter(
        (entry) => entry !== actionTypes.SET_MAP_TAB_FULLSCREEN && entry !== actionTypes.SHOW_CONFIRMATION_SCREEN,
      );
  const leave = () =>
    act(async () => {
      // Must change before the route is replaced: the new `isFocused` triggers the clean-up, which
      // asks at once whether the route is still current.
      current = false;
      setRoute({ ...route, isFocused: false });
    });
  return { ...view, route, show, trail, leave };
}

describe('the confirmation bar', () => {
  it('replaces the tab buttons and runs the open sequence, again when accept turns enabled', async () => {
    const { store, route, show, trail } = renderBar();
    await show();
    expect(screen.queryByTestId('map-tab-buttons')).toBeNull();
    expect(screen.getByTestId('confirm-tab-deny-button')).toBeTruthy();
    expect(screen.getByTestId('confirm-tab-accept-button')).toBeDisabled();
    expect(trail()).toEqual(['SAMPLES', actionTypes.ON_OPEN_CONFIRMATION_SCREEN]);
    expect(route.setBackButtonShown).toHaveBeenLastCalledWith(false);

    // A height of 30 makes `confirmDisabled` false. That value is a dependency of the bar's
    // effect, so the effect cleans up and runs the open sequence again.
    await act(async () => store.dispatch(setInformationBarHeight(30)));
    expect(screen.getByTestId('confirm-tab-accept-button')).not.toBeDisabled();
    expect(trail().slice(2)).toEqual([
      actionTypes.SET_INFORMATION_BAR_HEIGHT,
      'SAMPLES',
      actionTypes.ON_OPEN_CONFIRMATION_SCREEN,
    ]);
  });

  it.each([
    ['accept', 'confirm-tab-accept-button', 'LAYERS', actionTypes.ACCEPT_CONFIRMATION_SCREEN],
    ['deny', 'confirm-tab-deny-button', 'INFO', actionTypes.DENY_CONFIRMATION_SCREEN],
  ])(
    '%s runs its step thunk, then closes the bar and gives the header its back button',
    async (_, id, step, closing) => {
      const { store, route, show, trail, actions } = renderBar();
      await show();
      await act(async () => store.dispatch(setInformationBarHeight(30)));
      // Emptied in place, since `trail` reads this same array; what remains afterwards comes from
      // the press alone.
      actions.length = 0;
      await act(async () => fireEvent.press(screen.getByTestId(id)));
      expect(trail()).toEqual([step, closing]);
      expect(screen.getByTestId('map-tab-buttons')).toBeTruthy();
      // Comes from the clean-up as the bar unmounts. The step is already closed by then, so the
      // clean-up adds no second deny.
      expect(route.setBackButtonShown).toHaveBeenLastCalledWith(true);
    },
  );

  it('denies the open step when the user leaves the map, and only then', async () => {
    const { store, route, show, trail, actions, leave } = renderBar();
    await show();
    actions.length = 0;
    // Makes the clean-up run while the map is still the current route, the case in which it must
    // not deny.
    await act(async () => store.dispatch(setInformationBarHeight(30)));
    expect(trail()).not.toContain(actionTypes.DENY_CONFIRMATION_SCREEN);

    await leave();
    expect(trail()).toContain(actionTypes.DENY_CONFIRMATION_SCREEN);
    // Nothing may follow the closing action: the effect runs again after the clean-up, but finds
    // the step closed and does not open it anew.
    expect(trail().slice(trail().indexOf('INFO'))).toEqual(['INFO', actionTypes.DENY_CONFIRMATION_SCREEN]);
    expect(store.getState().ui.confirmationScreen.isOpen).toBe(false);
    expect(route.setBackButtonShown).toHaveBeenLastCalledWith(true);
  });
});
