/*
 * Tests the extra parameter widgets through what they render and what they hand to their
 * callbacks. The item tests type into a field and compare the text on screen with the values
 * emitted. The header test presses a disabled button. The search test walks one overlay through a
 * refused press, a filter, a pick and a reopening, so its steps depend on their order.
 */
import '#jest/nativeModules';
import { ThemeProvider } from '@react-navigation/core';
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { exampleSampleParameter, exampleSampleType } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { ExtraParameterItem, ExtraParametersHeader, ExtraParametersSearch } from '..';

describe('ExtraParameterItem inputs', () => {
  // The value prop stays fixed and the mock feeds nothing back, so a changed numeric text on
  // screen comes from the input's own state. The returned input is a function because each call
  // must query the current tree after a change.
  function renderItem(format: string | undefined, value: number | string | null) {
    const onChangeText = jest.fn();
    renderWithStore(
      <ExtraParameterItem
        format={format}
        title="ph [u]"
        parameterId={7}
        value={value}
        onChangeText={onChangeText}
        onDelete={jest.fn()}
      />,
      'en',
    );
    return { onChangeText, input: () => screen.getByTestId('sample-parameter-7') };
  }

  it('shows a float as typed with a point, refuses what is no number, and empties to null', () => {
    const { onChangeText, input } = renderItem('float', 2.5);
    expect(input().props.value).toBe('2.5');
    fireEvent.changeText(input(), '3,5');
    // Only the first comma becomes a point, so this turns into '3.5,', which is no decimal number.
    // The text stays '3.5' and nothing is emitted, hence two calls for three changes.
    fireEvent.changeText(input(), '3,5,');
    expect(input().props.value).toBe('3.5');
    fireEvent.changeText(input(), '');
    expect(onChangeText.mock.calls).toEqual([[3.5], [null]]);
    expect(input().props.keyboardType).toBe('decimal-pad');
  });

  it('keeps the leading whole number of an int text', () => {
    const { onChangeText, input } = renderItem('int', null);
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), '12.5');
    // There is no leading digit to read, so the text is refused and the '12' taken from '12.5'
    // stays.
    fireEvent.changeText(input(), '-3');
    expect(input().props.value).toBe('12');
    expect(onChangeText.mock.calls).toEqual([[12]]);
  });

  // An unknown format and a missing one fall back to the text input. Emptying it emits '' where
  // the numeric inputs emit null.
  it.each([['string'], ['colour'], [undefined]])('gives the format %j a text input that emits the text', (format) => {
    const { onChangeText, input } = renderItem(format, 'red');
    expect(input().props.value).toBe('red');
    fireEvent.changeText(input(), '');
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('shows the title with its first letter raised only', () => {
    renderItem('float', null);
    expect(screen.getByText('Ph [u]')).toBeOnTheScreen();
  });
});

describe('ExtraParametersHeader', () => {
  it('does nothing while disabled', () => {
    const onAddPress = jest.fn();
    renderWithStore(<ExtraParametersHeader isAddDisabled onAddPress={onAddPress} />, 'en');
    fireEvent.press(screen.getByTestId('add-extra-parameter-button'));
    expect(onAddPress).not.toHaveBeenCalled();
  });
});

describe('ExtraParametersSearch', () => {
  // Fake timers let the test check the list both before and after the search input's pause without
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Owns the visibility as a real parent does, since the overlay only asks to be closed. Parameter
  // 8 counts as already added from the start.
  function Harness({ onParameterPress }: { onParameterPress: jest.Mock }) {
    const [isVisible, setVisible] = useState(true);
    return (
      <ThemeProvider value={DefaultTheme}>
        <ExtraParametersSearch
          isVisible={isVisible}
          close={() => setVisible(false)}
          selectedSampleType={1}
          formExtraParams={[{ parameterId: 8 }]}
          onParameterPress={onParameterPress}
        />
        {isVisible ? null : <Reopen onPress={() => setVisible(true)} />}
      </ThemeProvider>
    );
  }
  function Reopen({ onPress }: { onPress: () => void }) {
    const { Text } = jest.requireActual('react-native');
    return (
      <Text testID="reopen" onPress={onPress}>
        reopen
      </Text>
    );
  }

  it('ignores a parameter already added, filters after the pause, and opens again with an empty text', () => {
    const onParameterPress = jest.fn();
    renderWithStore(<Harness onParameterPress={onParameterPress} />, 'en', {
      sampleTypes: [exampleSampleType({ id: 1, name: 'Soil' })],
      sampleParametersByType: {
        1: [exampleSampleParameter(7, { name: 'Nitrogen' }), exampleSampleParameter(8, { name: 'Phosphorus' })],
      },
    });
    fireEvent.press(screen.getByTestId('sample-parameter-search-8'));
    expect(onParameterPress).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('sample-param-search-input'), 'nitro');
    // The typed text has not reached the filter yet, so both rows are still listed. Once the
    // timers advance, 'NITRO' is found in 'NITROGEN' but not in 'PHOSPHORUS', and row 8 goes.
    expect(screen.getByTestId('sample-parameter-search-8')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('sample-parameter-search-8')).toBeNull();
    fireEvent.press(screen.getByTestId('sample-parameter-search-7'));
    // A partial match, because the row also carries the other fields of the catalogue parameter.
    expect(onParameterPress).toHaveBeenCalledWith(
      expect.objectContaining({ parameterId: 7, userFriendlyText: 'Nitrogen' }),
    );
    expect(screen.queryByTestId('sample-param-search-input')).toBeNull();

    fireEvent.press(screen.getByTestId('reopen'));
    // Reopening mounts the content afresh; the empty search text keeps every row, so parameter 8
    // is listed again.
    expect(screen.getByTestId('sample-param-search-input').props.value).toBe('');
    expect(screen.getByTestId('sample-parameter-search-8')).toBeOnTheScreen();
  });
});
