import { REHYDRATE } from 'redux-persist';
import { actionTypes, secondaryActionTypes, type Action } from '../actionTypes';
import { appConstants } from '../constants';
import { isRecord } from '../isRecord';
import { dictionaryOf } from './translation';

/** A flat map from key text to the text shown; a key it lacks is shown as itself. */
export type MessageDictionary = Readonly<Record<string, string>>;

export function locale(state: string = appConstants.defaultLocale, action: Action): string {
  return action.type === actionTypes.SET_LOCALE ? action.locale : state;
}

const noMessages: MessageDictionary = {};

export function messages(state: MessageDictionary = noMessages, action: Action): MessageDictionary {
  switch (action.type) {
    case REHYDRATE: {
      // A damaged state file may hold no record here. What this reducer returns in its place is kept over the
      // stored value, so every screen that shows text before start-up loads the dictionary still reads one.
      const stored = action.payload?.messages;
      return stored === undefined || isRecord(stored) ? state : dictionaryOf(stored, action.payload?.locale);
    }
    case secondaryActionTypes.SET_MESSAGES:
      return action.messages;
    default:
      return state;
  }
}
