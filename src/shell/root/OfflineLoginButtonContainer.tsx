/*
 * Binds the offline sign-in button to the store: whether the last user's record is valid comes in
 * as `hasOfflineLogin`, and a press dispatches the offline sign-in with a translator supplied.
 */
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { withTranslator } from '#/core/translation/withTranslator';
import { OfflineLoginButton } from '#/shell/login/OfflineLoginButton';
import { isLastLoggedInUserValid } from '#/shell/signIn/lastLoggedInUser';
import { offlineLogin } from '#/shell/signIn/signInActions';

export const OfflineLoginButtonContainer = connect(
  (state) => ({ hasOfflineLogin: isLastLoggedInUserValid(state) }),
  (dispatch: AppDispatch) => ({ offlineLogin: () => dispatch(offlineLogin()) }),
)(withTranslator(OfflineLoginButton));
