/*
 * Taps the forced-update screen with an `openURL` that rejects, and checks that the store was
 * asked for and the screen is still there.
 */
import '#jest/nativeModules';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ForceUpdateOverlay } from '../ForceUpdateOverlay';

describe('the forced-update screen', () => {
  it('shows the message a line per full stop, and a tap anywhere opens the store whatever it answers', async () => {
    const openURL = jest.fn(() => Promise.reject(new Error('no store')));
    render(
      <ForceUpdateOverlay
        message="Your VELDRA version has expired. Click to update."
        storeUrl="https://store.example.test/app"
        linking={{ openURL }}
      />,
    );
    expect(screen.getAllByTestId('force-update-line').map((line) => line.props.children)).toEqual([
      'Your VELDRA version has expired',
      ' Click to update',
      '',
    ]);
    fireEvent.press(screen.getByTestId('force-update-overlay'));
    // The overlay calls `openURL` in a promise callback, not within the press itself, so the
    // pending callbacks must run before the call can be seen.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://store.example.test/app');
    expect(screen.getByTestId('force-update-overlay')).toBeTruthy();
  });
});
