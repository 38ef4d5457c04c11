/*
 * Tests how the two hooks follow a changing list of file paths, with the opening of addresses
 * mocked. The path decides the outcome: an address at once, a rejection, or a promise the test
 * resolves later through `openLate`. All addresses share one `release` mock, so its call count
 * shows how many were freed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { openStoredFileAddress, type StoredFileAddress } from '../storedFileAddress';
import { useStoredFileAddresses, useStoredFileReads } from '../useStoredFileAddresses';

jest.mock('../storedFileAddress', () => ({ openStoredFileAddress: jest.fn() }));

const release = jest.fn();
/** Files named "late…" open when the test says so; "gone…" cannot be read; any other opens at once. */
let openLate: (stored: StoredFileAddress) => void = () => undefined;

beforeEach(() => {
  release.mockClear();
  jest.mocked(openStoredFileAddress).mockImplementation((path) => {
    // Only the latest such promise can be resolved, since `openLate` is overwritten by each call;
    // the tests open one late file at a time.
    if (path.includes('/late')) return new Promise((resolve) => (openLate = resolve));
    if (path.includes('/gone')) return Promise.reject(new Error('NotFoundError'));
    return Promise.resolve({ address: `blob:${path}`, release });
  });
});

describe('useStoredFileReads', () => {
  it('tells a file still opening from one that cannot be read, and frees an address whose path leaves', async () => {
    const view = renderHook(useStoredFileReads, { initialProps: ['opfs:/d/late.jpg', 'opfs:/d/gone.jpg'] });
    // An empty async `act` lets settled promises and the state updates they cause go through. The
    // unreadable file has rejected by then, yet no entry is expected while the other is still
    // opening.
    await act(async () => undefined);
    expect(view.result.current.size).toBe(0);

    await act(async () => openLate({ address: 'blob:late', release }));
    // The entries are expected in the order of the paths, though the second file settled first.
    expect([...view.result.current]).toEqual([
      ['opfs:/d/late.jpg', { status: 'open', address: 'blob:late' }],
      ['opfs:/d/gone.jpg', { status: 'failed' }],
    ]);

    view.rerender(['opfs:/d/gone.jpg']);
    // Checked before any waiting: the address must be freed with the re-render itself. The failed
    // file never had one, so the count is exactly one.
    expect(release).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect([...view.result.current]).toEqual([['opfs:/d/gone.jpg', { status: 'failed' }]]);
  });

  it('frees an address that opens after the component went away', async () => {
    const view = renderHook(useStoredFileReads, { initialProps: ['opfs:/d/late.jpg'] });
    // The unmount comes while the file is still opening, so there is no address to free yet; it
    // must be released when it arrives, or nobody would hold it any more.
    view.unmount();
    await act(async () => openLate({ address: 'blob:late', release }));
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('useStoredFileAddresses', () => {
  it('holds the addresses of the files that opened, and nothing for an unreadable one', async () => {
    const view = renderHook(useStoredFileAddresses, { initialProps: ['opfs:/d/a.jpg', 'opfs:/d/gone.jpg'] });
    await act(async () => undefined);
    // The unreadable file leaves no entry at all here, where `useStoredFileReads` reports it as
    // failed.
    expect([...view.result.current]).toEqual([['opfs:/d/a.jpg', 'blob:opfs:/d/a.jpg']]);
  });
});
