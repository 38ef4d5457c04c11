/*
 * Checks what the loading indicator renders: nothing while idle, and otherwise a spinner with the
 * size and colour expected. Each test first loads its own copy of the component for a chosen
 * platform and then renders that copy.
 */
import { render, screen } from '@testing-library/react-native';

/** The indicator as loaded on a device of `os`: the platform is read once, when the constants load. */
function loadIndicator(os: 'ios' | 'android') {
  let module: typeof import('../LoadingIndicator') | undefined;
  // The isolated registry loads both modules afresh. The platform must be set before the component
  // is required, or its constants would already hold the old value.
  jest.isolateModules(() => {
    Object.defineProperty(require('react-native').Platform, 'OS', { value: os, configurable: true });
    module = require('../LoadingIndicator');
  });
  return module!.LoadingIndicator;
}

describe('LoadingIndicator', () => {
  it('renders nothing while not loading', () => {
    const LoadingIndicator = loadIndicator('android');
    render(<LoadingIndicator isLoading={false} />);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  // Android turns known names into numbers and an unknown one, 'huge', into undefined; iOS gets
  // the name itself.
  it.each([
    ['android', 'small', 20],
    ['android', 'large', 100],
    ['android', 'huge', undefined],
    ['ios', 'small', 'small'],
  ] as const)('on %s turns the size %s into %s', (os, size, expected) => {
    const LoadingIndicator = loadIndicator(os);
    render(<LoadingIndicator isLoading size={size} />);
    expect(screen.getByTestId('loading-indicator').props.size).toBe(expected);
  });

  it('spins in white, in an overlay when asked', () => {
    const LoadingIndicator = loadIndicator('android');
    render(<LoadingIndicator isLoading isOverlay />);
    expect(screen.getByTestId('loading-indicator').props.color).toBe('#FFFFFF');
  });
});
