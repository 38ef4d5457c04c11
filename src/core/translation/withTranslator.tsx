import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import type { AppDispatch, RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator, type Translator } from './translation';

export interface TranslatorProps {
  t: Translator;
  dispatch: AppDispatch;
}

/** Hands a screen or widget the translator of the current state, made afresh when the dictionary changes. */
export function withTranslator<P extends TranslatorProps>(component: ComponentType<P>) {
  return connect((state: RootState) => ({ t: getMessagesTranslator(state) }))(
    component as unknown as ComponentType<TranslatorProps>,
  ) as unknown as ComponentType<Omit<P, keyof TranslatorProps>>;
}
