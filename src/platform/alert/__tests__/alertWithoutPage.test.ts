/*
 * Runs the web alert where no document exists and expects a console warning holding the message
 * instead of an exception.
 */
import { alert } from '../alert.web';

it('does not crash without a page and writes the alert to the console instead', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(typeof document).toBe('undefined');
  expect(() => alert('Error', 'Network request failed', [{ text: 'OK' }])).not.toThrow();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('Network request failed'));
  warn.mockRestore();
});
