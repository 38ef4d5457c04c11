import { actionTypes } from '#/core/actionTypes';
import { recordingStore } from '#jest/recordingStore';
import { getTranslations } from '#/core/translation/translation';
import type { AlertButton } from '#/platform/alert/alert';
import { createDeepLinks } from '../deepLinkActions';
import { extractUrlValue, hasUrlToken, isOwnLink, withoutToken, type LinkOrigins } from '../linkToken';

/**
 * Passed in explicitly, so the expected results do not hang on app.json or the environment. The
 * host has to be lower case, because isOwnLink lowercases only the link's side of that comparison.
 */
const origins: LinkOrigins = { scheme: 'fieldclient', host: 'platform.example.test' };

describe('extractUrlValue', () => {
  // An empty value cannot match, since at least one character other than "&" is required, so
  // "?token=&token=second" moves on to the second occurrence. The key is case-sensitive and must
  // directly follow "?" or "&", which rules out Token, access_token and a token in the path.
  it.each([
    ['fieldclient://login?token=abc&lang=es', 'abc'],
    ['fieldclient://login?lang=es&token=abc', 'abc'],
    ['fieldclient://login?token=a%2Fb%3D', 'a%2Fb%3D'],
    ['fieldclient://login?token=abc#section', 'abc#section'],
    ['fieldclient://login?token=first&token=second', 'first'],
    ['fieldclient://login?token=&token=second', 'second'],
    ['fieldclient://login?Token=abc', undefined],
    ['fieldclient://login?access_token=abc', undefined],
    ['fieldclient://login?token=', undefined],
    ['fieldclient://login?token=&lang=es', undefined],
    ['fieldclient://login/token=abc', undefined],
  ])('%s gives %p', (url, expected) => {
    expect(extractUrlValue('token', url)).toBe(expected);
  });

  it('gives nothing for a value that is not a text', () => {
    expect(extractUrlValue('token', null)).toBeUndefined();
    expect(hasUrlToken({ url: '?token=abc' })).toBe(false);
  });
});

describe('withoutToken', () => {
  // Removal repeats until nothing matches. In "?token=a&x=1&token=b" the first pass cuts
  // "token=a&" and keeps the "?", giving "?x=1&token=b"; the second finds no "&" after the value
  // and drops the separator with it, leaving "?x=1".
  it.each([
    ['https://app.test/?token=abc', 'https://app.test/'],
    ['https://app.test/?token=abc&x=1', 'https://app.test/?x=1'],
    ['https://app.test/?x=1&token=abc', 'https://app.test/?x=1'],
    ['https://app.test/?x=1&token=abc&y=2', 'https://app.test/?x=1&y=2'],
    ['https://app.test/?token=abc#map', 'https://app.test/'],
    ['https://app.test/?token=abc&x=1#map', 'https://app.test/?x=1#map'],
    ['https://app.test/?token=a&x=1&token=b', 'https://app.test/?x=1'],
    ['https://app.test/?token=&token=b', 'https://app.test/?token='],
    ['https://app.test/?access_token=abc&Token=d', 'https://app.test/?access_token=abc&Token=d'],
    ['fieldclient://login?token=abc', 'fieldclient://login'],
  ])('%s leaves %s', (url, expected) => {
    expect(withoutToken(url)).toBe(expected);
    // Ties the two patterns together: if one changes without the other, a key could stay in the
    // address and be read again.
    expect(extractUrlValue('token', withoutToken(url))).toBeUndefined();
  });
});

describe('isOwnLink', () => {
  // The app's scheme needs only its colon, not "//", and ignores case. An https host runs up to
  // the first "/", "?" or "#" and must equal the platform's host as a whole, so a longer host, a
  // user part before "@" or the host inside a query value does not count.
  it.each([
    ['fieldclient://login?token=a', true],
    ['FieldClient:login?token=a', true],
    ['https://platform.example.test/app?token=a', true],
    ['https://PLATFORM.example.test?token=a', true],
    ['http://platform.example.test/app?token=a', false],
    ['https://platform.example.test.evil.test/?token=a', false],
    ['https://platform.example.test@evil.test/?token=a', false],
    ['https://evil.test/?next=https://platform.example.test&token=a', false],
    ['otherapp://login?token=a', false],
    ['fieldclientx://login?token=a', false],
  ])('%s is %s', (url, own) => {
    expect(isOwnLink(url, origins)).toBe(own);
  });
});

/**
 * An Error as launchUrl makes getInitialURL reject with it; signedInWith puts a user holding that
 * token in the starting state. The casts widen the parameter types, which the defaults null and
 * undefined alone would leave too narrow for a string.
 */
function setUp({
  launchUrl = null as string | null | Error,
  signedInWith = undefined as string | undefined,
  locale = 'es',
} = {}) {
  const store = recordingStore({
    locale,
    messages: getTranslations(locale),
    ...(signedInWith ? { user: { id: 1, token: signedInWith } } : {}),
  });
  const alerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  const addresses: string[] = [];
  const links = createDeepLinks({
    linking: {
      getInitialURL: () => (launchUrl instanceof Error ? Promise.reject(launchUrl) : Promise.resolve(launchUrl)),
      replaceCurrentURL: (url) => addresses.push(url),
    },
    alert: (title, message, buttons = []) => alerts.push({ title, message, buttons }),
    origins,
  });
  // Answers the first alert, so the question must already have been asked. Buttons are found by
  // translated text, which depends on the scenario's locale, and an unknown label throws instead
  // of silently doing nothing.
  const press = (text: string) => {
    const button = alerts[0].buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button ${text}`);
    button.onPress?.();
  };
  return { store, alerts, addresses, links, press };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * finish first. The launch thunk returns no promise, which leaves a test nothing else to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('launch link', () => {
  it('without a link records no token and keeps the stored sign-in', async () => {
    const { store, links, addresses } = setUp({ signedInWith: 'key-ana' });
    store.dispatch(links.getInitialLinkToken());
    await settle();
    expect(store.actions).toEqual([{ type: actionTypes.NO_INITIAL_LINKING_TOKEN, url: null }]);
    expect(store.getState().user.token).toBe('key-ana');
    expect(addresses).toEqual([]);
  });

  it('with a token takes it out of the address, signs out, then in with the value up to the next "&"', async () => {
    const { store, links, alerts, addresses } = setUp({ launchUrl: 'fieldclient://login?token=k%2B1&lang=es' });
    store.dispatch(links.getInitialLinkToken());
    await settle();
    expect(alerts).toEqual([]);
    expect(addresses).toEqual(['fieldclient://login?lang=es']);
    // The order counts: logging out after the new key arrived would end the session just opened.
    // The token keeps its "%2B" because nothing decodes it.
    expect(store.actions).toEqual([
      { type: actionTypes.LOG_OUT },
      { type: actionTypes.INITIAL_LINKING_TOKEN, token: 'k%2B1' },
    ]);
    expect(store.getState().lastLoggedInUser).toEqual({ token: 'k%2B1' });
  });

  it('from another app or site reads no token', async () => {
    const { store, links, addresses } = setUp({ launchUrl: 'https://evil.test/?token=theirs' });
    store.dispatch(links.getInitialLinkToken());
    await settle();
    // The origin is checked before the query is read, so this link takes the same path as one
    // without a token.
    expect(store.types()).toEqual([actionTypes.NO_INITIAL_LINKING_TOKEN]);
    expect(addresses).toEqual([]);
  });

  it('that cannot be read changes nothing and logs no link', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The message of this error holds a key; the thunk logs only the error's name, here "Error".
    const { store, links } = setUp({ launchUrl: new Error('fieldclient://login?token=secret') });
    store.dispatch(links.getInitialLinkToken());
    await settle();
    expect(store.actions).toEqual([]);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret');
    errors.mockRestore();
  });

  it('of another key while signed in asks first, and a refusal keeps the user and no key in the address', async () => {
    const { store, links, alerts, addresses, press } = setUp({
      launchUrl: 'fieldclient://?token=key-bob',
      signedInWith: 'key-ana',
    });
    store.dispatch(links.getInitialLinkToken());
    await settle();
    expect(alerts).toHaveLength(1);
    // The address is already rewritten while the question is still open, because takeToken runs
    // before confirmSwitch.
    expect(addresses).toEqual(['fieldclient://']);
    expect(store.actions).toEqual([]);
    press('Cancelar');
    await settle();
    expect(store.actions).toEqual([]);
    expect(store.getState().user.token).toBe('key-ana');
    expect(addresses).toEqual(['fieldclient://']);
  });
});

describe('link while running', () => {
  it('without a token dispatches nothing and is returned as not handled', async () => {
    const { store, links, addresses } = setUp({ signedInWith: 'key-ana' });
    // "tokens=x" is a near miss: "=" has to follow the key at once.
    const url = 'fieldclient://map?field=3&tokens=x';
    await expect(store.dispatch(links.receiveLinkingUrl(url))).resolves.toEqual({
      type: actionTypes.LINKING_URL_NOT_HANDLED,
      url,
    });
    expect(store.actions).toEqual([]);
    expect(addresses).toEqual([]);
  });

  it('with another key while signed in offline switches to it online once confirmed', async () => {
    const { store, links, alerts, addresses, press } = setUp({ signedInWith: 'key-ana' });
    store.dispatch({ type: actionTypes.SET_OFFLINE_MODE, offlineMode: true });
    // Not awaited yet, since the promise stays pending until a button is pressed.
    const result = store.dispatch(links.receiveLinkingUrl('https://platform.example.test/open?token=key-bob&x=1'));
    await settle();
    expect(addresses).toEqual(['https://platform.example.test/open?x=1']);
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Cancelar', 'Confirmar']);
    press('Confirmar');
    await expect(result).resolves.toEqual({ type: actionTypes.RECEIVE_API_KEY, token: 'key-bob' });
    // The first recorded action is the test's own SET_OFFLINE_MODE, so the comparison starts after
    // it.
    expect(store.types().slice(1)).toEqual([actionTypes.LOG_OUT, actionTypes.RECEIVE_API_KEY]);
    expect(store.getState()).toMatchObject({ offlineMode: false, user: { token: 'key-bob' } });
  });

  it('with the key already in use signs out and in again without asking', async () => {
    const { store, links, alerts } = setUp({ signedInWith: 'key-ana' });
    // Can be awaited directly: confirmSwitch resolves to true at once when the link's key equals
    // the current one.
    await store.dispatch(links.receiveLinkingUrl('fieldclient://?token=key-ana'));
    expect(alerts).toEqual([]);
    expect(store.types()).toEqual([actionTypes.LOG_OUT, actionTypes.RECEIVE_API_KEY]);
  });

  it.each([
    ['es', 'Estás seguro?', 'Vas a entrar con otra cuenta.'],
    ['en', 'Are you sure?', 'Another account will be signed in.'],
  ])('with another key asks in %s whether another account may be signed in', async (locale, title, message) => {
    const { store, links, alerts } = setUp({ signedInWith: 'key-ana', locale });
    // No button is pressed here, so this promise never settles and must not be awaited.
    void store.dispatch(links.receiveLinkingUrl('fieldclient://?token=key-bob'));
    await settle();
    expect(alerts).toEqual([expect.objectContaining({ title, message })]);
  });
});
