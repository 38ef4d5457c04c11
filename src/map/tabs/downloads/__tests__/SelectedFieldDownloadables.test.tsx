/*
 * Presses rows of the downloads list and checks which address is opened, which alert appears and
 * which text stands in for an empty list. Tests of the connected component run it over a store
 * state, so the selectors and the real address building take part. The others render the bare view
 * through `renderView`, with the request, the opener and the alert passed in as mocks, so each
 * outcome of the request can be set up by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { REAL_TIME_DELIVERABLE_ENDPOINT } from '#/core/environment';
import { translationsByLocale, translatorOf } from '#/core/translation/translation';
import type { Deliverable } from '#/map/snapshots/snapshotTypes';
import { exampleSnapshotEntry, exampleUser, typedDeliverable } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { SelectedFieldDownloadables, SelectedFieldDownloadablesView } from '../SelectedFieldDownloadables';

// The connected component is given no opener and falls back to this module's `linking`, so the
// module itself has to be mocked to see what it opens.
jest.mock('#/platform/linking/linking', () => ({ linking: { openURL: jest.fn(() => Promise.resolve()) } }));
const { linking } = jest.requireMock<{ linking: { openURL: jest.Mock } }>('#/platform/linking/linking');

const t = translatorOf(translationsByLocale.en);
/**
 * Type id 58 makes the row's test id `downloadable-58`, and 5801 shows up in the stored path
 * `deliverables/5801.tif`. The file name holds a blank, "&" and "=" so that a missing encoding
 * would change the address.
 */
const ndvi = (overrides: Partial<Deliverable> = {}) => ({
  ...typedDeliverable(5801, 58, { name: 'NDVI', baseFileName: 'S2 NDVI&x=1' }),
  ...overrides,
});

/**
 * `answer` is a function so that a rejecting promise comes into being only when the view asks for
 * it and is there to handle it. The mocks are returned for the checks.
 */
function renderView(source: string, downloadables: Deliverable[], answer: () => Promise<unknown>) {
  const services = {
    getDeliveryS3Url: jest.fn(answer),
    opener: { openURL: jest.fn(() => Promise.resolve()) },
    alert: jest.fn(),
  };
  render(
    <SelectedFieldDownloadablesView
      t={t}
      activeDeliverable={{ snapshotDate: '20240305', activeSource: source, selectedBySource: {} }}
      snapshots={{ 20240305: { [source]: exampleSnapshotEntry({ source: Number(source), downloadables }) } }}
      selectedFieldId={42}
      userToken="key"
      language="en_GB"
      {...services}
    />,
  );
  return services;
}

describe('the downloads tab', () => {
  // This mock is shared by the whole file; clearing drops its recorded calls but keeps the
  // resolving implementation.
  beforeEach(() => linking.openURL.mockClear());

  it('opens the realtime page of a satellite day, keys in order and values percent-encoded, asking nothing first', () => {
    // The stored path is null on purpose: the satellite way does not read it, so the page must
    // open all the same.
    const { actions } = renderWithStore(<SelectedFieldDownloadables />, 'sr', {
      selectedField: 42,
      user: exampleUser({ token: 'k&y+1 #' }),
      activeDeliverable: { snapshotDate: '20240305', activeSource: '3', selectedBySource: {} },
      snapshots: {
        42: { 20240305: { 3: exampleSnapshotEntry({ downloadables: [ndvi({ resourcePath: null as never })] }) } },
      },
    });
    fireEvent.press(screen.getByTestId('downloadable-58'));
    // Traced: day 20240305 becomes 2024-03-05, language sr becomes sr_SR, and the token `k&y+1 #`
    // becomes `k%26y%2B1%20%23`, so its "&" cannot start another parameter.
    expect(linking.openURL).toHaveBeenCalledWith(
      `${REAL_TIME_DELIVERABLE_ENDPOINT}?target_date=2024-03-05&field_id=42&language=sr_SR` +
        '&deliverable_type=S2%20NDVI%26x%3D1&api_key=k%26y%2B1%20%23',
    );
    // The opened address alone would not show that no signed address was requested on the way.
    expect(actions.map((action) => action.type)).not.toContain('REQUEST_DELIVERY_S3_URL');
  });

  it('opens the signed URL of another source', async () => {
    const { getDeliveryS3Url, opener, alert } = renderView('1', [ndvi()], () =>
      Promise.resolve({ url: 'https://files.example/d.tif?sig=1' }),
    );
    fireEvent.press(screen.getByTestId('downloadable-58'));
    // The press returns before the request has settled, so the opening has to be waited for.
    await waitFor(() => expect(opener.openURL).toHaveBeenCalledWith('https://files.example/d.tif?sig=1'));
    expect(getDeliveryS3Url).toHaveBeenCalledWith('deliverables/5801.tif');
    expect(alert).not.toHaveBeenCalled();
  });

  // The first two answers resolve but hold no `url`; the third has one that fails the web address
  // check; the fourth rejects, and its message is expected in translation because the view passes
  // it through `t`.
  it.each([
    ['an answer without url', () => Promise.resolve({}), 'no hay datos'],
    ['the offline answer', () => Promise.resolve({ type: 'FETCH_REQUEST_PREVENTED' }), 'no hay datos'],
    ['a url that is no web address', () => Promise.resolve({ url: 'javascript:alert(1)' }), 'An error occured'],
    ['a failed request', () => Promise.reject(new Error('Network request failed')), t('Network request failed')],
  ])('shows the "Error" alert for %s and opens nothing', async (_case, answer, message) => {
    const { opener, alert } = renderView('1', [ndvi()], answer);
    fireEvent.press(screen.getByTestId('downloadable-58'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  it('shows the "Error" alert when the signed URL cannot be opened', async () => {
    const { opener, alert } = renderView('1', [ndvi()], () => Promise.resolve({ url: 'https://files.example/d' }));
    // Replaces the behaviour of the same mock the view already holds, so it takes effect for the
    // press that follows.
    opener.openURL.mockImplementation(() => Promise.reject(new Error('Unable to open URL')));
    fireEvent.press(screen.getByTestId('downloadable-58'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Unable to open URL'));
  });

  it('does nothing for a drone downloadable without stored file', () => {
    const { getDeliveryS3Url, opener } = renderView('1', [ndvi({ resourcePath: null as never })], () =>
      Promise.resolve({}),
    );
    fireEvent.press(screen.getByTestId('downloadable-58'));
    // No waiting is needed: the request would be made during the press itself, before the first
    // await.
    expect(getDeliveryS3Url).not.toHaveBeenCalled();
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  it('lists the translation of the lower-cased name, first letter raised', () => {
    renderView('1', [ndvi(), typedDeliverable(5802, 59, { name: 'Zoning MAP' })], () => Promise.resolve({}));
    // The expected text is taken from the translations, so the test does not depend on their
    // wording.
    const ndviText = t('ndvi');
    expect(screen.getByText(ndviText.charAt(0).toUpperCase() + ndviText.slice(1))).toBeTruthy();
    expect(screen.getByText('Zoning map')).toBeTruthy();
  });

  // The second case keeps a downloadable in the store, so the missing day alone must lead to the
  // text.
  it.each([
    ['without downloadables', '20240305', []],
    ['without an active day', null, [ndvi()]],
  ])('shows "no data" %s', (_case, snapshotDate, downloadables) => {
    renderWithStore(<SelectedFieldDownloadables />, 'en', {
      selectedField: 42,
      activeDeliverable: { snapshotDate, activeSource: '1', selectedBySource: {} },
      snapshots: { 42: { 20240305: { 1: exampleSnapshotEntry({ source: 1, downloadables }) } } },
    });
    expect(screen.getByText(t('no data'))).toBeTruthy();
  });
});
