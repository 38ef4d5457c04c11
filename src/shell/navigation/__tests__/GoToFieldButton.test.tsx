import '#jest/nativeModules';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GoToFieldButton } from '../GoToFieldButton';

function press(props: Partial<Parameters<typeof GoToFieldButton>[0]>, openURL = jest.fn(() => Promise.resolve())) {
  render(<GoToFieldButton fieldName="North plot" platform="android" linking={{ openURL }} {...props} />);
  fireEvent.press(screen.getByTestId('go-to-field-button'));
  return openURL;
}

describe('the directions button', () => {
  it('opens the maps app at the field', async () => {
    const openURL = press({ fieldCentroid: [2.25, 41.5] });
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('geo:41.5,2.25?q=41.5,2.25(North%20plot)');
  });

  it('does nothing for a field without a centroid', async () => {
    const openURL = press({ fieldCentroid: undefined });
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps a device without a maps app from failing the screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const openURL = jest.fn(() => Promise.reject(new Error('No app handles geo:')));
    press({ fieldCentroid: [2.25, 41.5] }, openURL);
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('The maps app could not be opened:', 'No app handles geo:');
    warn.mockRestore();
  });
});
