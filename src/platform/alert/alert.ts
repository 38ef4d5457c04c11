/*
 * Passes title, message and buttons unchanged to React Native's own alert.
 */
import { Alert } from 'react-native';
import type { AlertButton, ShowAlert } from './alertTypes';

export type { AlertButton, ShowAlert };

export const alert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);
