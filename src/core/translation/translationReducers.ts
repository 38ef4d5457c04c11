import { actionTypes, secondaryActionTypes, type Action } from '../actionTypes';
import { appConstants } from '../constants';

/** A flat map from key text to the text shown; a key it lacks is shown as itself. */
export type MessageDictionary = Readonly<Record<string, string>>;

export function locale(state: string = appConstants.defaultLocale, action: Action): string {
  return action.type === actionTypes.SET_LOCALE ? action.locale : state;
}

const noMessages: MessageDictionary = {};

export function messages(state: MessageDictionary = noMessages, action: Action): MessageDictionary {
  return action.type === secondaryActionTypes.SET_MESSAGES ? action.messages : state;
}
