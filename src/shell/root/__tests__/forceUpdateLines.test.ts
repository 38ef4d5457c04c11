/*
 * Pins the split at full stops: spaces stay, a closing full stop adds an empty line, and an empty
 * message gives one.
 */
import { forceUpdateLines } from '../forceUpdateLines';

describe('forced-update message lines', () => {
  it.each([
    ['Your VELDRA version has expired. Click to update.', ['Your VELDRA version has expired', ' Click to update', '']],
    ['No full stop', ['No full stop']],
    ['', ['']],
  ])('%j', (message, lines) => {
    expect(forceUpdateLines(message)).toEqual(lines);
  });
});
