/**
 * @jest-environment jsdom
 */
import { alert } from '../alert.web';

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

// A dialog stays in the body until one of its buttons is pressed, and querySelector returns the
// first match, so one left behind would be read by the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('web alert', () => {
  it('shows title, message and buttons by test id, and a press closes it and runs the handler', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    alert('Error', 'Network request failed', [
      { text: 'Cancel', onPress: onCancel, style: 'cancel' },
      { text: 'Delete', onPress: onDelete },
    ]);
    expect(byTestId('alert-title')?.textContent).toBe('Error');
    expect(byTestId('alert-message')?.textContent).toBe('Network request failed');
    expect(byTestId('alert-button-0')?.textContent).toBe('Cancel');
    // click() runs its listeners before it returns, so the results can be checked at once.
    byTestId('alert-button-1')?.click();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(byTestId('alert')).toBeNull();
  });

  it('gives an untitled alert without buttons the single dismiss button', () => {
    alert('', 'An error occurred from the server. Please try again');
    // An empty title creates no heading element at all, rather than an empty one.
    expect(byTestId('alert-title')).toBeNull();
    expect(byTestId('alert-button-0')?.textContent).toBe('OK');
    expect(byTestId('alert-button-1')).toBeNull();
    byTestId('alert-button-0')?.click();
    expect(byTestId('alert')).toBeNull();
  });

  it('keeps an alert opened by a button handler', () => {
    alert('First', 'one', [{ text: 'Next', onPress: () => alert('Second', 'two') }]);
    byTestId('alert-button-0')?.click();
    // Had the first dialog still been on the page, its title would be found before the second
    // one's.
    expect(byTestId('alert-title')?.textContent).toBe('Second');
  });
});
