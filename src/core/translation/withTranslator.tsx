import type { ComponentType } from 'react';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { getMessagesTranslator, type Translator } from './translation';

export interface TranslatorProps {
  t: Translator;
  dispatch: AppDispatch;
}

/** Props that take what the translator hands unchanged; a component may declare `t`, `dispatch`, both or neither. */
export type AcceptsTranslatorProps<P> = {
  [K in keyof P]: K extends keyof TranslatorProps
    ? TranslatorProps[K] extends P[K]
      ? P[K]
      : TranslatorProps[K]
    : P[K];
};

/** Hands a screen or widget the translator of the current state, made afresh when the dictionary changes. */
export function withTranslator<P extends AcceptsTranslatorProps<P>>(
  component: ComponentType<P>,
): ComponentType<Omit<P, keyof TranslatorProps>>;
// The compiler cannot take the handed props out of a generic component's own, so the signature above states the
// result and this one what the connector needs.
export function withTranslator(component: ComponentType<TranslatorProps>): ComponentType {
  return connect(
    (state) => ({ t: getMessagesTranslator(state) }),
    (dispatch: AppDispatch) => ({ dispatch }),
  )(component);
}
