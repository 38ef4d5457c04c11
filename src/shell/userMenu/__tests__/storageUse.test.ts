/*
 * Checks the pure storage helpers with plain numbers, without drawing anything.
 */
import { sizeTexts, storageBarColor, storageLine, storageShare } from '../storageUse';

describe('storage use', () => {
  // Half full gives 127.5 for red, floored to 127. An offline size of 300 against 100 free is
  // clamped to 100, and zero or negative free space or an unreadable size counts as full.
  it.each([
    [1, 100, 1, 'rgb(2, 195, 12)'],
    [50, 100, 50, 'rgb(127, 195, 12)'],
    [100, 100, 100, 'rgb(255, 195, 12)'],
    [300, 100, 100, 'rgb(255, 195, 12)'],
    [5, 0, 100, 'rgb(255, 195, 12)'],
    [5, -10, 100, 'rgb(255, 195, 12)'],
    [Number.NaN, 100, 100, 'rgb(255, 195, 12)'],
    [0, 100, 0, 'rgb(0, 195, 12)'],
  ])('offline %p of free %p takes %p%, coloured %s', (offline, free, share, color) => {
    expect(storageShare(offline, free)).toBe(share);
    expect(storageBarColor(storageShare(offline, free))).toBe(color);
  });

  // The last pair is 9 and 7 characters long, exactly the 16 at which the line switches to the
  // free space alone.
  it.each([
    [undefined, 'loading'],
    [{ offline: '123 kB', free: '12 GB' }, 'used'],
    [{ offline: '123.45 kB', free: '1.23 GB' }, 'free'],
  ] as const)('texts %j show the %s line', (texts, line) => {
    expect(storageLine(texts)).toBe(line);
  });

  it('has no texts while a number is missing or zero, and whole-unit texts after', () => {
    expect(sizeTexts({ offlineSize: 1, freeSpace: 100 })).toBeUndefined();
    expect(sizeTexts({ offlineSize: 0, freeSpace: 100, totalCapacity: 10 })).toBeUndefined();
    expect(sizeTexts({ offlineSize: 1_234_567, freeSpace: 51_234_567_890, totalCapacity: 64e9 })).toEqual({
      offline: '1 MB',
      free: '51 GB',
    });
  });
});
