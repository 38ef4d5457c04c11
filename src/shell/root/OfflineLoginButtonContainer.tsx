import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import type { AppDispatch, RootState } from '#/core/store/storeTypes';
import { withTranslator } from '#/core/translation/withTranslator';
import { OfflineLoginButton } from '#/shell/login/OfflineLoginButton';
import { isLastLoggedInUserValid } from '#/shell/signIn/lastLoggedInUser';
import { offlineLogin } from '#/shell/signIn/signInActions';

export const OfflineLoginButtonContainer = connect(
  (state: RootState) => ({ hasOfflineLogin: isLastLoggedInUserValid(state) }),
  (dispatch: AppDispatch) => ({ offlineLogin: () => dispatch(offlineLogin()) }),
)(withTranslator(OfflineLoginButton as never) as never) as unknown as ComponentType;
