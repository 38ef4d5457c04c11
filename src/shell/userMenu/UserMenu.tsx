/*
 * Draws the user's menu as an overlay at the right edge of the screen: name header, language
 * choice, link rows, offline switch, storage line and logout. The connected container reads the
 * user's data from the store and dispatches the language change and the sign-out, while the parent
 * owns whether the menu is open. A link row gets its press handler from the link opener, which
 * shows an alert on failure and leaves the menu open. Logout asks through an alert first, and only
 * its confirming button closes the menu and signs out.
 */
import { CheckBox, Icon, Overlay } from '@rneui/themed';
import { Dimensions, StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { appConstants, colors, type LanguageOption } from '#/core/constants';
import { FRESHDESK_ENDPOINT, SUPPORT_ENDPOINT, VELDRA_DOCS_ENDPOINT, VELDRA_STATUS_ENDPOINT } from '#/core/environment';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { getLocale, type Translator } from '#/core/translation/translation';
import { capitalize } from '#/core/translation/lookups';
import { withTranslator } from '#/core/translation/withTranslator';
import { getDashvikUrl, getUserName } from '#/core/user/userSelectors';
import { alert as platformAlert, type ShowAlert } from '#/platform/alert/alert';
import { analytics } from '#/platform/analytics/analytics';
import { getVersion } from '#/platform/device/device';
import { setLocaleAndMessages } from '#/shell/languageSwitch';
import { logOut } from '#/shell/signIn/signInActions';
import { getAppInfoVersion, type AppInfo } from '#/shell/startUp/appInfo';
import { StyledBottomSheet } from '#/widgets/StyledBottomSheet';
import '#/widgets/icons';
import { openLinkOnPress, webAddressOnly, type LinkOpener } from './handleOpenLink';
import { UserOfflineSwitchContainer } from './UserOfflineSwitch';
import { UserStorageInfo, type StorageReads } from './UserStorageInfo';

/**
 * The parent passes the open state, the closing callback and the inset. Translator, user data,
 * version and the two actions come from the wrappers around the component.
 */
export interface UserMenuProps {
  t: Translator;
  isOpen: boolean;
  closeOverlay: () => void;
  topInset: number;
  /**
   * Without a name the header draws an empty string, so the row and its long press stay available.
   */
  userName?: string;
  locale: string;
  /**
   * Comes from the user record and passes through `webAddressOnly` before it reaches the link
   * opener.
   */
  dashvikUrl?: string;
  version: AppInfo['version'];
  setLocaleAndMessages: (locale: string) => void;
  logOut: () => void;
  /** Platform services, replaced in tests. */
  alert?: ShowAlert;
  /**
   * Left out, it stays undefined down to `handleOpenLink`, whose default then picks the platform's
   * linking.
   */
  opener?: LinkOpener;
  /**
   * Left out, `UserStorageInfo` falls back to its own device reads.
   */
  storageReads?: StorageReads;
}

function UserMenuIcon({ name, type = 'font-awesome-5' }: { name: string; type?: string }) {
  return <Icon type={type} name={name} size={16} iconStyle={styles.icon} />;
}

/**
 * One tappable row. Its text arrives already translated or fixed, and a testID ending in "-button"
 * is what the test of the row order searches for.
 */
function UserMenuItem({
  testID,
  icon,
  text,
  onPress,
}: {
  testID: string;
  icon: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <TouchableHighlight testID={testID} underlayColor={colors.darkBlue} onPress={onPress}>
      <View style={[styles.row, styles.baseline]}>
        <UserMenuIcon name={icon} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </TouchableHighlight>
  );
}

/** The version alert's title: the version at start, the one the device reports now, and the server's minimum. */
export const versionTitle = (version: AppInfo['version'], reportedNow: string): string =>
  `Current: ${version.currentVersion} (${reportedNow}) \nMin: ${version.minimumVersion}`;

/**
 * Holds no state of its own: a press either calls a prop or opens an alert, and the menu changes
 * when new props arrive. The two actions are renamed on the way in so they don't shadow the
 * imported action creators.
 */
export function UserMenu({
  t,
  isOpen,
  closeOverlay,
  topInset,
  userName,
  locale,
  dashvikUrl,
  version,
  setLocaleAndMessages: selectLocale,
  logOut: signOut,
  alert = platformAlert,
  opener,
  storageReads,
}: UserMenuProps) {
  // Called while drawing, this only builds the press handler; nothing opens until the row is
  // tapped. The menu's own `alert` goes along, so link failures and the logout question use the
  // same service.
  const open = (url: string | undefined) => openLinkOnPress(url, t, { opener, alert });

  // The cancel button carries no `onPress`, so choosing it changes nothing here and the menu stays
  // open.
  const confirmLogout = () =>
    alert(t('logout'), t('Are You sure?'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('logout'),
        // The order matters: the menu closes first, then the event is tracked while the user is
        // still signed in, and the sign-out comes last because it clears the token in the store.
        onPress: () => {
          closeOverlay();
          analytics.track('Logout');
          signOut();
        },
      },
    ]);

  // The box sits below the top inset, 50 lower on iOS: an inset of 47 gives a top of 97 there and
  // 47 elsewhere. The Dashvik row is drawn even when its address is missing or refused; the tap
  // then ends in the "Error" alert. The documentation address ends in the current locale, so it
  // follows a language change at the next drawing.
  return (
    <Overlay
      isVisible={isOpen}
      onBackdropPress={closeOverlay}
      backdropStyle={styles.backdrop}
      overlayStyle={[styles.box, { top: topInset + (appConstants.isIOS ? 50 : 0) }]}
    >
      <TouchableOpacity
        testID="user-menu-header"
        style={[styles.row, styles.header]}
        onLongPress={() => alert(versionTitle(version, getVersion()))}
      >
        <UserMenuIcon name="user-alt" />
        <Text style={styles.text}>{(userName ?? '').toUpperCase()}</Text>
      </TouchableOpacity>
      <View style={styles.row}>
        <UserMenuIcon name="globe" />
        <StyledBottomSheet<LanguageOption>
          options={appConstants.languageOptions}
          selectHandler={selectLocale}
          renderOption={(option) => (
            <View style={styles.option}>
              <CheckBox
                checked={option.name === locale}
                onPress={() => selectLocale(option.name)}
                iconType="font-awesome"
                checkedIcon="dot-circle-o"
                uncheckedIcon="circle-o"
                checkedColor={colors.vomitColor}
                containerStyle={styles.radio}
              />
              <Text style={styles.text}>{option.value}</Text>
            </View>
          )}
          trigger={
            <View style={styles.trigger}>
              <Text testID="user-menu-locale" style={styles.text}>
                {locale.toUpperCase()}
              </Text>
              <Icon type="ionicon" name="chevron-down" size={14} />
            </View>
          }
        />
      </View>
      <UserMenuItem testID="contact-button" icon="envelope" text={t('Contact')} onPress={open(SUPPORT_ENDPOINT)} />
      <UserMenuItem
        testID="doc-button"
        icon="book-open"
        text={capitalize(t('documentation'))}
        onPress={open(`${VELDRA_DOCS_ENDPOINT}/${locale}`)}
      />
      <UserMenuItem
        testID="dashvik-button"
        icon="chart-bar"
        text="Dashvik"
        onPress={open(webAddressOnly(dashvikUrl))}
      />
      <UserMenuItem testID="support-button" icon="headset" text="Helpdock" onPress={open(FRESHDESK_ENDPOINT)} />
      <UserMenuItem
        testID="status-button"
        icon="heartbeat"
        text={t('veldra status')}
        onPress={open(VELDRA_STATUS_ENDPOINT)}
      />
      <View style={styles.block}>
        <UserOfflineSwitchContainer t={t} />
        <View style={styles.row}>
          <UserMenuIcon name="save" />
          <UserStorageInfo t={t} reads={storageReads} />
        </View>
      </View>
      <UserMenuItem testID="logout-button" icon="sign-out-alt" text={t('logout')} onPress={confirmLogout} />
    </Overlay>
  );
}

/**
 * `connect` is the outer wrapper and `withTranslator` the inner one, so the props from the store
 * pass through the translator wrapper to reach the menu.
 */
export const UserMenuContainer = connect(
  (state) => ({
    userName: getUserName(state),
    locale: getLocale(state),
    dashvikUrl: getDashvikUrl(state),
    version: getAppInfoVersion(state),
  }),
  (dispatch: AppDispatch) => ({
    // The key has the same name as the imported action creator but doesn't shadow it, so the call
    // inside the arrow reaches the import.
    setLocaleAndMessages: (locale: string) => dispatch(setLocaleAndMessages(locale)),
    logOut: () => dispatch(logOut()),
  }),
)(withTranslator(UserMenu));

/**
 * Measured once when the module loads. A window 375 wide gives the box a minimum width of 188,
 * half of it rounded up.
 */
const windowWidth = Dimensions.get('window').width;

/**
 * With `right: -1` the box reaches one point past the screen edge, which puts its 0.7 wide right
 * border out of sight. That is also why only the left corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.darkBlue, opacity: 0.6 },
  box: {
    position: 'absolute',
    right: -1,
    minWidth: Math.ceil(windowWidth / 2),
    backgroundColor: colors.deepblueColor,
    borderWidth: 0.7,
    borderColor: colors.blueLightHover,
    padding: 0,
    borderRadius: 0,
    borderTopLeftRadius: 3,
    borderBottomLeftRadius: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  baseline: { alignItems: 'baseline' },
  header: { borderBottomWidth: 0.7, borderBottomColor: colors.blueLightHover },
  block: { borderTopWidth: 0.7, borderBottomWidth: 0.7, borderColor: colors.blueLightHover },
  icon: { paddingRight: 15 },
  text: { fontSize: 14, color: colors.whiteColor },
  trigger: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  radio: { backgroundColor: 'transparent', borderWidth: 0, padding: 0, margin: 0 },
});
