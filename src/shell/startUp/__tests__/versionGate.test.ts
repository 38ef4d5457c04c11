/*
 * Pins how versions are read out of loose text and compared group by group as numbers, and which
 * answers count as no minimum.
 */
import { ForceUpdateError, isVersionGte, minimumVersionOf } from '../versionGate';

describe('isVersionGte', () => {
  it.each([
    ['2.10.0', '2.9.12', true],
    ['2.9.12', '2.10.0', false],
    ['1.4.2', '1.4.2', true],
    ['1.2.3.4', '1.2.3', true],
    ['1.2.3.4', '1.2.4', false],
    ['v1.5.0-beta', '1.4.999', true],
    ['release 0.0.9 (build 7)', '0.1.0', false],
    // Four digits cannot be one group: the stretch starts one digit later, 234.5.6.
    ['1234.5.6', '235.0.0', false],
  ])('%s >= %s is %s', (a, b, expected) => {
    expect(isVersionGte(a, b)).toBe(expected);
  });

  // Tried on both sides, since either argument may be the unreadable one.
  it.each([['1.2'], ['1234.5'], [''], [undefined]])('raises for %p, which holds no version', (text) => {
    expect(() => isVersionGte(text, '1.0.0')).toThrow();
    expect(() => isVersionGte('1.0.0', text)).toThrow();
  });
});

describe('minimumVersionOf', () => {
  // A missing version is normal and stays silent; one that is present but unreadable is logged
  // once. Both fall back to 0.0.0.
  it.each([
    [{ version: '2.3.4' }, '2.3.4', false],
    [{}, '0.0.0', false],
    [undefined, '0.0.0', false],
    [{ version: '1.2' }, '0.0.0', true],
    [{ version: 7 }, '0.0.0', true],
  ])('%p gives %s (logged: %s)', (answer, expected, logged) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(minimumVersionOf(answer)).toBe(expected);
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
    errors.mockRestore();
  });
});

it('names its error so that receivers can tell it without its type', () => {
  const error = new ForceUpdateError('expired');
  expect(error).toBeInstanceOf(Error);
  expect(error).toMatchObject({ name: 'ForceUpdateError', message: 'expired' });
});
