/*
 * Checks the small map widgets by what they show and which actions they cause. Widgets that use
 * the store go through `renderWithStore`, which also records action types. The native module
 * import stands first so that it runs before the component modules load.
 */
import '#jest/nativeModules';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { actionTypes } from '#/core/actionTypes';
import { sharedConstants } from '#/core/constants';
import { renderWithStore } from '#jest/renderWithStore';
import { DotItem } from '../DotItem';
import { StyledErrorOverlay } from '../StyledErrorOverlay';
import { TabSwitchHeaderButton } from '../TabSwitchHeaderButton';

describe('the error overlay', () => {
  // The presses are functions because the table is built before anything is rendered; each looks
  // up its target when called.
  it.each([
    ['its ok button', () => fireEvent.press(screen.getByText('Aceptar'))],
    ['its backdrop', () => fireEvent.press(screen.getByTestId('RNE__Overlay__backdrop'))],
  ])('shows the translated title and its children, and closes through %s', (_, press) => {
    const onClose = jest.fn();
    renderWithStore(
      <StyledErrorOverlay isOpen onClose={onClose} title="Field without geometry">
        <Text>details</Text>
      </StyledErrorOverlay>,
    );
    expect(screen.getByText('Parcela sin geometría')).toBeTruthy();
    expect(screen.getByText('details')).toBeTruthy();
    press();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
  it('shows nothing while closed', () => {
    renderWithStore(<StyledErrorOverlay isOpen={false} onClose={() => undefined} title="ok" />);
    expect(screen.queryByTestId('styled-error-overlay')).toBeNull();
  });
});

describe('the tab switch of a header', () => {
  it('switches the tab without the resets of a user tab press', async () => {
    const { types } = renderWithStore(
      <TabSwitchHeaderButton isVisible iconName="layers-sharp" tabToGo="LAYERS" testID="to-layers" />,
    );
    // The async `act` lets pending promise work finish before the actions are read.
    await act(async () => fireEvent.press(screen.getByTestId('to-layers')));
    // The exact list makes any additional reset action fail the test.
    expect(types()).toEqual([actionTypes.SET_MAP_ACTIVE_TAB]);
  });

  it('draws nothing while not visible', () => {
    renderWithStore(
      <TabSwitchHeaderButton isVisible={false} iconName="layers-sharp" tabToGo="LAYERS" testID="to-layers" />,
    );
    expect(screen.queryByTestId('to-layers')).toBeNull();
  });
});

// Plain `render` is enough, since the legend entry needs neither store nor translator.
it('labels a legend entry with its name untranslated', () => {
  render(<DotItem source={sharedConstants.CALENDAR_LEGENDS[3]} />);
  expect(screen.getByText('SAT')).toBeTruthy();
});
