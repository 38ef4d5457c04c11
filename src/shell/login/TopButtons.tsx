/*
 * Draws the top row of the login screen, with the language choice on the left and the offline
 * access on the right. The container reads the locale and the validity of the last signed-in user
 * from the store. Choosing a language dispatches setLocaleAndMessages, and the changed locale
 * comes back as a prop to the sheet's trigger.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, Text, View } from 'react-native';
import { appConstants, colors, type LanguageOption } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { getLocale, type Translator } from '#/core/translation/translation';
import { setLocaleAndMessages } from '#/shell/languageSwitch';
import { isLastLoggedInUserValid } from '#/shell/signIn/lastLoggedInUser';
import { StyledBottomSheet } from '#/widgets/StyledBottomSheet';
import { OfflineLoginButton } from './OfflineLoginButton';

export interface TopButtonsProps {
  t: Translator;
  setLocaleAndMessages: (locale: string) => void;
  locale: string;
  offlineLogin: () => void;
  hasOfflineLogin: boolean;
}

/**
 * The handler is renamed to selectLocale because the imported thunk creator has the same name;
 * calling that import here would build a thunk without dispatching it.
 */
export function TopButtons({
  t,
  setLocaleAndMessages: selectLocale,
  locale,
  offlineLogin,
  hasOfflineLogin,
}: TopButtonsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.language}>
        <Icon type="font-awesome-5" name="globe" size={26} />
        <StyledBottomSheet<LanguageOption>
          options={appConstants.languageOptions}
          selectHandler={selectLocale}
          renderOption={(option) => <Text style={styles.option}>{option.value}</Text>}
          trigger={
            <View style={styles.trigger}>
              <Text testID="login-locale" style={styles.code}>
                {locale}
              </Text>
              <Icon type="ionicon" name="chevron-down" size={18} />
            </View>
          }
        />
      </View>
      <OfflineLoginButton t={t} offlineLogin={offlineLogin} hasOfflineLogin={hasOfflineLogin} />
    </View>
  );
}

/**
 * Only the locale, the offline flag and the language handler are connected. The parent still
 * passes t and offlineLogin, because the abort controller that the offline access needs lives in
 * the login screen.
 */
export const TopButtonsContainer = connect(
  (state) => ({ locale: getLocale(state), hasOfflineLogin: isLastLoggedInUserValid(state) }),
  (dispatch: AppDispatch) => ({ setLocaleAndMessages: (locale: string) => dispatch(setLocaleAndMessages(locale)) }),
)(TopButtons);

const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  language: { flexDirection: 'row', alignItems: 'center' },
  trigger: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  code: { color: colors.whiteColor, fontSize: 16, marginRight: 4 },
  option: { color: colors.whiteColor, fontSize: 16, textAlign: 'center' },
});
