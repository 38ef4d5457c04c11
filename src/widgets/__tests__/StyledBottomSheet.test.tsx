/*
 * Drives the bottom sheet through its trigger, its options and its close row, and checks what the
 * select handler receives and whether the modal is open. A helper renders the sheet with two
 * options and returns the handler, while the tests reach the sheet's parts through the shared
 * `screen`.
 */
import '#jest/nativeModules';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { StyledBottomSheet } from '../StyledBottomSheet';

const options = [
  { id: 'en', name: 'en', value: 'English (EN)' },
  { id: 'hu', name: 'hu', value: 'Magyar (HU)' },
];

/**
 * Reads the modal's own `visible` prop, so the answer does not depend on the options being in the
 * tree. The query throws when no modal is rendered.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal as unknown as ComponentType).props.visible;

function renderSheet(disabled?: boolean) {
  const selectHandler = jest.fn();
  render(
    <StyledBottomSheet
      trigger={<Text>es</Text>}
      options={options}
      selectHandler={selectHandler}
      renderOption={(option) => <Text>{option.value}</Text>}
      disabled={disabled}
    />,
  );
  return selectHandler;
}

describe('StyledBottomSheet', () => {
  it('opens from its trigger, hands the chosen name over and closes', () => {
    const selectHandler = renderSheet();
    expect(screen.queryByTestId('sample-type-hu')).toBeNull();

    fireEvent.press(screen.getByTestId('sample-type-menu-button'));
    expect(screen.getByTestId('sample-type-en')).toHaveTextContent('English (EN)');
    fireEvent.press(screen.getByTestId('sample-type-hu'));

    // The handler gets 'hu', not the shown text 'Magyar (HU)'.
    expect(selectHandler).toHaveBeenCalledWith('hu');
    expect(isOpen()).toBe(false);
  });

  it('closes from the chevron row, and stays open on a tap outside it', () => {
    const selectHandler = renderSheet();
    fireEvent.press(screen.getByTestId('sample-type-menu-button'));
    // A press here must change nothing; leaving without a choice goes through the close row.
    fireEvent.press(screen.getByTestId('sample-type-backdrop'));
    expect(isOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('sample-type-close'));
    expect(isOpen()).toBe(false);
    expect(selectHandler).not.toHaveBeenCalled();
  });

  it('while disabled is drawn at half opacity and does not open', () => {
    renderSheet(true);
    const trigger = screen.getByTestId('sample-type-menu-button');
    // Style may be a nested array, so it is flattened before the opacity is read.
    expect(StyleSheet.flatten(trigger.props.style).opacity).toBe(0.5);
    fireEvent.press(trigger);
    expect(screen.queryByTestId('sample-type-en')).toBeNull();
  });
});
