import { useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import background from '../../../assets/images/background.png';
import { actionTypes } from '#/core/actionTypes';
import { appConstants, colors } from '#/core/constants';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { areRequestsLoading } from '#/core/requests/requestSelectors';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import type { AzureUserProfile } from '#/core/user/userTypes';
import { alert as platformAlert, type ShowAlert } from '#/platform/alert/alert';
import { authorize as platformAuthorize, type OAuthResult } from '#/platform/oauth/oauth';
import { isOAuthConfiguration, type AzureConfig } from '#/shell/config/azureConfig';
import { getAzureConfig } from '#/shell/config/configSelectors';
import { addUserAzure, fetchApiKey, fetchApiKeyWithOauthToken, offlineLogin } from '#/shell/signIn/signInActions';
import { LogoTypeImage, OstrelLogo } from '#/widgets/Logos';
import { ScreenView } from '#/widgets/ScreenView';
import { ForgetPasswordLink } from './ForgetPasswordLink';
import { getUserInfo as platformGetUserInfo } from './getUserInfo';
import { isAborted, loginErrorMessage } from './loginErrors';
import { SignInButton } from './SignInButton';
import { TopButtonsContainer } from './TopButtons';
import { UserInputs } from './UserInputs';

export interface LoginProps {
  t: Translator;
  isLoading: boolean;
  azureConfig: AzureConfig;
  fetchApiKey: (request: { userName: string; password: string; signal: AbortSignal }) => Promise<unknown>;
  fetchApiKeyWithOauthToken: (request: { oauthData: unknown; signal: AbortSignal }) => Promise<unknown>;
  offlineLogin: () => void;
  addUserAzure: (profile: AzureUserProfile) => void;
  /** The platform services, replaced in tests. */
  authorize?: AuthorizeStoredConfig;
  getUserInfo?: (accessToken: string) => Promise<AzureUserProfile | undefined>;
  alert?: ShowAlert;
}

const noProfile: AzureUserProfile = {};

export type AuthorizeStoredConfig = (config: AzureConfig) => Promise<OAuthResult>;

/** The platform's authorisation takes only a whole configuration; without one the attempt fails with an alert. */
export const authorizeStoredConfig: AuthorizeStoredConfig = (config) =>
  isOAuthConfiguration(config) ? platformAuthorize(config) : Promise.reject(new Error('An error occured'));

/**
 * Traps:
 * - The Azure profile names the user analytics identifies at the next sign-in, so it is held only while it
 *   belongs to the sign-in under way: a password sign-in that starts, or a key exchange that fails, empties it.
 * - Every password attempt gets a new abort controller, kept so that the offline access can abort the attempt
 *   still pending; the key exchange gets one nothing keeps, and the sign-in layer drops its answer when the user
 *   went offline meanwhile.
 */
export function Login({
  t,
  isLoading,
  azureConfig,
  fetchApiKey: signInWithPassword,
  fetchApiKeyWithOauthToken: exchangeOauthToken,
  offlineLogin: signInOffline,
  addUserAzure: keepAzureProfile,
  authorize = authorizeStoredConfig,
  getUserInfo = platformGetUserInfo,
  alert = platformAlert,
}: LoginProps) {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const abortController = useRef<AbortController | undefined>(undefined);
  const azureProfile = useRef<AzureUserProfile | undefined>(undefined);

  const isLoginDisabled = userName === '' || password === '' || isLoading;

  const showError = (error: unknown) => {
    if (!isAborted(error)) alert('Error', loginErrorMessage(error, t));
  };

  const forgetAzureProfile = () => {
    if (azureProfile.current === undefined) return;
    azureProfile.current = undefined;
    keepAzureProfile(noProfile);
  };

  const loginHandler = () => {
    const controller = new AbortController();
    abortController.current = controller;
    if (isLoginDisabled) return;
    forgetAzureProfile();
    signInWithPassword({ userName, password, signal: controller.signal }).catch(showError);
  };

  const signInWithAzure = async () => {
    const oauthData = await authorize(azureConfig);
    const profile = await getUserInfo(oauthData.accessToken);
    azureProfile.current = profile;
    exchangeOauthToken({ oauthData, signal: new AbortController().signal }).catch((error: unknown) => {
      forgetAzureProfile();
      showError(error);
    });
    if (profile !== undefined) keepAzureProfile(profile);
  };

  const oauthHandler = () => {
    signInWithAzure().catch((error: unknown) => {
      console.error(error);
      showError(error);
    });
  };

  const abortFetchAndLoginWithLastLoggedUser = () => {
    abortController.current?.abort();
    signInOffline();
  };

  return (
    <ImageBackground source={background} style={styles.background} imageStyle={styles.backgroundImage}>
      <ScreenView background={false} contentContainerStyle={styles.content}>
        {isLoading && (
          <View testID="login-loading" style={styles.loading}>
            <LoadingIndicator isLoading />
          </View>
        )}
        <View style={styles.topRow}>
          <TopButtonsContainer t={t} offlineLogin={abortFetchAndLoginWithLastLoggedUser} />
        </View>
        <View>
          <LogoTypeImage />
          <UserInputs
            t={t}
            userName={userName}
            setUserName={setUserName}
            password={password}
            setPassword={setPassword}
            loginHandler={loginHandler}
          />
          <ForgetPasswordLink t={t} />
          <SignInButton t={t} testId="login-button" title="Log in" disabled={isLoginDisabled} onPress={loginHandler} />
          <SignInButton
            t={t}
            testId="azure-button"
            title="Quick start with Azure"
            iconName="microsoft-azure"
            iconType="material-community"
            onPress={oauthHandler}
          />
        </View>
        <OstrelLogo />
      </ScreenView>
    </ImageBackground>
  );
}

const SIGN_IN_REQUESTS = [actionTypes.REQUEST_API_KEY, actionTypes.REQUEST_API_KEY_WITH_OAUTH_TOKEN];

export const LoginContainer = connect(
  (state) => ({
    isLoading: areRequestsLoading(state, SIGN_IN_REQUESTS),
    azureConfig: getAzureConfig(state),
  }),
  (dispatch: AppDispatch) => ({
    fetchApiKey: (request: { userName: string; password: string; signal: AbortSignal }) =>
      dispatch(fetchApiKey(request)),
    fetchApiKeyWithOauthToken: (request: { oauthData: unknown; signal: AbortSignal }) =>
      dispatch(fetchApiKeyWithOauthToken(request)),
    offlineLogin: () => dispatch(offlineLogin()),
    addUserAzure: (profile: AzureUserProfile) => dispatch(addUserAzure(profile)),
  }),
)(withTranslator(Login));

// The layer and the top row are siblings, so the row's order decides: the offline access, which aborts a
// pending password sign-in, stays pressable above the layer that covers everything else.
const LOADING_LAYER_Z = 10;
const TOP_ROW_Z = LOADING_LAYER_Z + 1;

const styles = StyleSheet.create({
  background: { flex: 1, overflow: 'hidden', backgroundColor: colors.blueColor },
  // The picture's own size would otherwise widen a phone-sized page to the asset's width.
  backgroundImage: { width: '100%', height: '100%' },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: appConstants.isAndroid ? 35 : 0,
  },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.blueColorOpacity,
    zIndex: LOADING_LAYER_Z,
  },
  topRow: { zIndex: TOP_ROW_Z },
});
