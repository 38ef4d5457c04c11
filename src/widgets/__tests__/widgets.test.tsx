/*
 * Exercises the small shared widgets through what the user sees and presses: date and search
 * fields, the tab button, the confirm dialogs and conditional rendering. Widgets that need
 * translations or state are rendered under a test store, in Spanish unless a test names another
 * locale; the rest are rendered bare. The store-backed dialog is opened by dispatching an action,
 * and its tests follow the state from opening to the callbacks.
 */
import '#jest/nativeModules';
import { Icon } from '@rneui/themed';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { colors } from '#/core/constants';
import { ConfirmOverlayContainer } from '../ConfirmOverlay';
import { openConfirmationOverlay } from '#/core/ui/confirmOverlayActions';
import { DateInput } from '../DateInput';
import { OnConfirmOverlay } from '../OnConfirmOverlay';
import { RenderIf } from '../RenderIf';
import { SearchInput } from '../SearchInput';
import { TabButton } from '../TabButton';
import { renderWithStore } from '#jest/renderWithStore';

describe('DateInput', () => {
  // A stored day is turned round for display. An empty value shows the placeholder in the store's
  // language, so 'Search' becomes 'Buscar', or the date pattern when no placeholder is given.
  it.each([
    ['2024-02-29', undefined, '29/02/2024'],
    ['', undefined, 'DD/MM/AAAA'],
    ['', 'Search', 'Buscar'],
  ])('with the value %j and the placeholder %j shows %j', (value, placeHolder, shown) => {
    renderWithStore(<DateInput testID="date" value={value} placeHolder={placeHolder} onChangeText={jest.fn()} />);
    expect(screen.getByTestId('date')).toHaveTextContent(shown);
  });

  it('confirming the day it opened on writes the same text back, and cancelling writes nothing', () => {
    const onChangeText = jest.fn();
    renderWithStore(<DateInput testID="date" value="2024-02-29" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onChangeText).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // The text is parsed into a day and written out again, and the leap day must come back
    // unshifted.
    expect(onChangeText).toHaveBeenCalledWith('2024-02-29');
  });

  it('limits the picker to the maximum day, in the interface language, with translated buttons', () => {
    // Months count from zero, so this is 10 May 2024.
    const today = new Date(2024, 4, 10);
    renderWithStore(<DateInput testID="date" onChangeText={jest.fn()} maximumDate={today} />, 'en');
    fireEvent.press(screen.getByTestId('date'));
    const picker = screen.getByTestId('date-picker');
    // The native picker's prop holds the limit in milliseconds, not as a `Date`.
    expect(picker.props.maximumDate).toBe(today.getTime());
    expect(picker.props.locale).toBe('en');
    expect(screen.getByTestId('date-picker-confirm')).toHaveTextContent('Confirm');
  });
});

describe('SearchInput', () => {
  // Fake timers let the tests step through the delay exactly; the real ones return after each test
  // so that other groups are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderSearch(value?: string) {
    const onChangeText = jest.fn();
    const onFlushText = jest.fn();
    const view = renderWithStore(
      <SearchInput
        testID="search"
        rightIconTestID="search-clear"
        value={value}
        onChangeText={onChangeText}
        onFlushText={onFlushText}
      />,
    );
    return { onChangeText, onFlushText, ...view };
  }

  it('delivers once, 500 ms after the last change', () => {
    const { onChangeText } = renderSearch();
    // The changes fall at 0, 300 and 600 ms, and the loop ends at 900 ms, only 300 ms after 'nor'.
    // A delay counted from the first change would have fired by then; counted from the last, it
    // needs the further 200 ms below.
    for (const text of ['n', 'no', 'nor']) {
      fireEvent.changeText(screen.getByTestId('search'), text);
      act(() => jest.advanceTimersByTime(300));
    }
    expect(onChangeText).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('nor');
  });

  it('a clear flushes at once, hides the clear icon and drops the waiting text', () => {
    const { onChangeText, onFlushText } = renderSearch();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search'), 'north');
    fireEvent.press(screen.getByTestId('search-clear'));

    expect(onFlushText).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // Goes well past the 500 ms delay, so 'north' would arrive here if the clear had left it
    // waiting.
    act(() => jest.advanceTimersByTime(1000));
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('shows its first value and ignores later ones; a change waiting at removal is still delivered', () => {
    const onChangeText = jest.fn();
    const element = (value: string) => (
      <SearchInput testID="search" value={value} onChangeText={onChangeText} onFlushText={jest.fn()} />
    );
    const { rerender, unmount, store } = renderWithStore(element('first'));
    const { Provider } = require('react-redux');
    // The new element gets the same provider and store around it, so the field stays mounted and
    // only its `value` changes. A fresh mount would show 'second'.
    rerender(<Provider store={store}>{element('second')}</Provider>);
    expect(screen.getByTestId('search').props.value).toBe('first');

    fireEvent.changeText(screen.getByTestId('search'), 'last');
    // The field goes before its delay has run out. The check follows the full 500 ms, so it
    // accepts delivery at removal as well as at the end of the delay.
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(onChangeText).toHaveBeenCalledWith('last');
  });
});

describe('TabButton', () => {
  it.each([
    [{}, colors.vomitColor],
    [{ active: false }, colors.whiteColor],
    [{ active: true, disabled: true }, colors.darkGrayColor],
  ])('%j is drawn in %s', (props, color) => {
    render(<TabButton testID="tab" iconName="layers" onPress={jest.fn()} {...props} />);
    // Reads the colour from the props given to the kit's icon, before the theme or the glyph
    // component can act on it.
    expect(screen.UNSAFE_getByType(Icon as ComponentType).props.color).toBe(color);
  });

  it('draws a custom glyph in the app icon font', () => {
    render(<TabButton testID="tab" iconName="season-layers" isCustom onPress={jest.fn()} />);
    // The icon set draws a name as the character with its code: 59648 in the selection is 0xE900,
    // so the glyph can be found as text.
    const glyph = screen.getByText(String.fromCodePoint(0xe900));
    expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe('icomoon');
  });
});

describe('OnConfirmOverlay', () => {
  it('puts confirm at the left in red, and treats the backdrop as deny', () => {
    const onConfirmPress = jest.fn();
    const onDenyPress = jest.fn();
    render(
      <OnConfirmOverlay
        isVisible
        contentText="Delete?"
        onConfirmText="Delete"
        onDenyText="Keep"
        onConfirmPress={onConfirmPress}
        onDenyPress={onDenyPress}
      />,
    );
    // Matches come back in tree order, so comparing the whole array checks the order of the
    // buttons as well as their presence.
    const buttons = screen.getAllByTestId(/^confirm-overlay-/).map((button) => button.props.testID);
    expect(buttons).toEqual(['confirm-overlay-confirm-button', 'confirm-overlay-deny-button']);
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(colors.niceRedColor);

    // This id is set by the kit's overlay, not by the app.
    fireEvent.press(screen.getByTestId('RNE__Overlay__backdrop'));
    expect(onDenyPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirm-overlay-confirm-button'));
    expect(onConfirmPress).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmOverlay', () => {
  it('stays hidden with a title but no text', () => {
    const { store } = renderWithStore(<ConfirmOverlayContainer />);
    act(() => {
      store.dispatch(openConfirmationOverlay({ title: 'logout' }));
    });
    // 'logout' reads 'Desconectar' in Spanish, so this is the text the title would have shown.
    expect(screen.queryByText('Desconectar')).toBeNull();
  });

  it('shows deny then confirm with the default texts, closing before each callback runs', () => {
    const order: string[] = [];
    const { store } = renderWithStore(<ConfirmOverlayContainer />);
    const open = () =>
      act(() => {
        store.dispatch(
          openConfirmationOverlay({
            text: 'ARE You sure?',
            // Each callback reads the store while it runs, and the dialog's text must already be
            // gone. With that order, a callback can open another dialog without the closing step
            // wiping it out.
            onConfirm: () => order.push(`confirm, open: ${Boolean(store.getState().confirmOverlay.text)}`),
            onDeny: () => order.push(`deny, open: ${Boolean(store.getState().confirmOverlay.text)}`),
          }),
        );
      });
    open();
    // The text is shown in sentence case, whatever capitals it was given; 'second' and 'go on?' in
    // the tests below change in the same way.
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    const texts = screen.getAllByText(/^(Cancelar|Confirmar)$/).map((node) => node.props.children);
    expect(texts).toEqual(['Cancelar', 'Confirmar']);

    fireEvent.press(screen.getByText('Cancelar'));
    open();
    fireEvent.press(screen.getByText('Confirmar'));
    expect(order).toEqual(['deny, open: false', 'confirm, open: false']);
  });

  it('a second opening replaces the first, whose callbacks are never called', () => {
    const first = jest.fn();
    const { store } = renderWithStore(<ConfirmOverlayContainer />);
    act(() => {
      // One mock stands for both callbacks, so a single check covers confirm and deny.
      store.dispatch(openConfirmationOverlay({ text: 'first', onConfirm: first, onDeny: first }));
      store.dispatch(openConfirmationOverlay({ text: 'second', confirmButtonText: 'logout' }));
    });
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('Desconectar'));
    expect(first).not.toHaveBeenCalled();
    // The second opening gave no callbacks, so the press must work without one and still leave the
    // dialog's state empty.
    expect(store.getState().confirmOverlay).toEqual({});
  });

  it('shows one dialog however many are mounted: the last mounted, then the one before once it leaves', () => {
    // The modal host can join later, which makes the mounting order screen, tab, modal.
    const Hosts = ({ inModal }: { inModal: boolean }) => (
      <>
        <View testID="screen">
          <ConfirmOverlayContainer />
        </View>
        <View testID="tab">
          <ConfirmOverlayContainer />
        </View>
        {inModal ? (
          <View testID="modal">
            <ConfirmOverlayContainer />
          </View>
        ) : null}
      </>
    );
    const { store, rerender } = renderWithStore(<Hosts inModal={false} />);
    // Counts the confirm buttons over the whole screen, then looks for the text inside the named
    // host, so both a duplicate and a wrong place fail.
    const showsIn = (host: string) => {
      expect(screen.getAllByText('Confirmar')).toHaveLength(1);
      expect(within(screen.getByTestId(host)).getByText('Go on?')).toBeTruthy();
    };
    act(() => {
      store.dispatch(openConfirmationOverlay({ text: 'go on?' }));
    });
    showsIn('tab');

    // Nothing is dispatched here: the dialog stays open in the store and only the host that draws
    // it changes.
    rerender(
      <Provider store={store}>
        <Hosts inModal />
      </Provider>,
    );
    showsIn('modal');
    rerender(
      <Provider store={store}>
        <Hosts inModal={false} />
      </Provider>,
    );
    showsIn('tab');

    fireEvent.press(screen.getByText('Confirmar'));
    // Closing acts on the shared state, so the screen host does not take the dialog over.
    expect(screen.queryByText('Confirmar')).toBeNull();
  });
});

describe('RenderIf', () => {
  // Zero and the empty string count as absent, just like undefined.
  it.each([
    [true, 'shown'],
    [0, 'else'],
    ['', 'else'],
    [undefined, 'else'],
  ])('with the condition %j shows %s', (condition, expected) => {
    render(
      <RenderIf condition={condition} elseRender={<Text>else</Text>}>
        <Text>shown</Text>
      </RenderIf>,
    );
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('shows nothing for an absent condition without an else', () => {
    const { toJSON } = render(
      <RenderIf condition={undefined}>
        <Text>shown</Text>
      </RenderIf>,
    );
    // `toJSON` gives null when nothing at all was rendered.
    expect(toJSON()).toBeNull();
  });
});
