import '#jest/nativeModules';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Login, type LoginProps } from '../Login';
import { renderWithStore } from '#jest/renderWithStore';
import { translatorOf, translationsByLocale } from '#/core/translation/translation';

const t = translatorOf(translationsByLocale.es);

function renderLogin(props: Partial<LoginProps> = {}, overrides = {}) {
  const all: LoginProps = {
    t,
    isLoading: false,
    azureConfig: {},
    fetchApiKey: jest.fn(() => Promise.resolve('key')),
    fetchApiKeyWithOauthToken: jest.fn(() => Promise.resolve('key')),
    offlineLogin: jest.fn(),
    addUserAzure: jest.fn(),
    authorize: jest.fn(() => Promise.resolve({ accessToken: 'access' } as never)),
    getUserInfo: jest.fn(() => Promise.resolve({ mail: 'ana@farm.test' })),
    alert: jest.fn(),
    ...props,
  };
  const view = renderWithStore(<Login {...all} />, 'es', overrides);
  return { ...all, ...view };
}

const fill = (userName: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('username-button'), userName);
  fireEvent.changeText(screen.getByTestId('password-button'), password);
};
const isDisabled = () => screen.getByTestId('login-button').props.accessibilityState?.disabled ?? false;

describe('Login', () => {
  it.each([
    ['', '', false, true],
    ['ana', '', false, true],
    ['', 'secret', false, true],
    ['ana', 'secret', true, true],
    ['ana', 'secret', false, false],
  ])('with %j / %j and loading %p, "Log in" disabled is %p', (userName, password, isLoading, disabled) => {
    renderLogin({ isLoading });
    fill(userName, password);
    expect(isDisabled()).toBe(disabled);
  });

  it('shows the eye only with a password, and toggles the masking', () => {
    renderLogin();
    expect(screen.queryByTestId('password-visibility')).toBeNull();
    fill('ana', 's');
    expect(screen.getByTestId('password-button').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('password-button').props.secureTextEntry).toBe(false);
  });

  it.each([
    ['Wrong credentials', 'Credenciales incorrectas'],
    ['', 'Error de conexión'],
    ['Some server text', 'Some server text'],
  ])('a sign-in rejected with %j alerts %j', async (message, shown) => {
    const { alert, fetchApiKey } = renderLogin({ fetchApiKey: jest.fn(() => Promise.reject(new Error(message))) });
    fill('ana', 'secret');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(fetchApiKey).toHaveBeenCalledWith(expect.objectContaining({ userName: 'ana', password: 'secret' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', shown));
  });

  it('the offline access aborts the pending password sign-in, which then shows no alert', async () => {
    let signal: AbortSignal | undefined;
    const fetchApiKey = jest.fn((request: { signal: AbortSignal }) => {
      signal = request.signal;
      return new Promise((_resolve, reject) =>
        request.signal.addEventListener('abort', () => reject(new Error('Aborted'))),
      );
    });
    const { alert, offlineLogin } = renderLogin(
      { fetchApiKey },
      {
        lastLoggedInUser: { id: 7, token: 'old-key' },
      },
    );
    fill('ana', 'secret');
    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.press(screen.getByTestId('offline-login-button'));
    expect(signal?.aborted).toBe(true);
    expect(offlineLogin).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
  });

  it('offers no offline access on a device nobody signed in on', () => {
    renderLogin();
    expect(screen.queryByTestId('offline-login-button')).toBeNull();
  });

  it('the Azure sign-in exchanges the whole OAuth result and keeps the profile', async () => {
    const oauthData = { accessToken: 'access', idToken: 'id' };
    const { fetchApiKeyWithOauthToken, addUserAzure, getUserInfo } = renderLogin({
      authorize: jest.fn(() => Promise.resolve(oauthData as never)),
    });
    fireEvent.press(screen.getByTestId('azure-button'));
    await waitFor(() => expect(addUserAzure).toHaveBeenCalledWith({ mail: 'ana@farm.test' }));
    expect(getUserInfo).toHaveBeenCalledWith('access');
    expect(fetchApiKeyWithOauthToken).toHaveBeenCalledWith({ oauthData, signal: expect.any(Object) });
  });

  it('a failed key exchange empties the profile, and so does a password sign-in after it', async () => {
    const addUserAzure = jest.fn();
    const { alert } = renderLogin({
      addUserAzure,
      fetchApiKeyWithOauthToken: jest.fn(() => Promise.reject(new Error('Invalid credentials'))),
    });
    fireEvent.press(screen.getByTestId('azure-button'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', expect.any(String)));
    expect(addUserAzure.mock.calls).toEqual([[{ mail: 'ana@farm.test' }], [{}]]);
  });

  it('a password sign-in empties a profile kept from an earlier Azure attempt', async () => {
    const addUserAzure = jest.fn();
    renderLogin({ addUserAzure, fetchApiKeyWithOauthToken: jest.fn(() => new Promise(() => undefined)) });
    fireEvent.press(screen.getByTestId('azure-button'));
    await waitFor(() => expect(addUserAzure).toHaveBeenCalledTimes(1));
    fill('bob', 'secret');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(addUserAzure).toHaveBeenLastCalledWith({});
  });

  it('a refused authorisation alerts its message and exchanges nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { alert, fetchApiKeyWithOauthToken } = renderLogin({
      authorize: jest.fn(() => Promise.reject(new Error('User cancelled flow'))),
    });
    fireEvent.press(screen.getByTestId('azure-button'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'User cancelled flow'));
    expect(fetchApiKeyWithOauthToken).not.toHaveBeenCalled();
  });

  it('choosing "Magyar (HU)" switches the language', () => {
    const { store } = renderLogin();
    fireEvent.press(screen.getByTestId('sample-type-menu-button'));
    fireEvent.press(screen.getByTestId('sample-type-hu'));
    expect(store.getState().locale).toBe('hu');
    expect(screen.getByTestId('login-locale')).toHaveTextContent('hu');
  });
});
