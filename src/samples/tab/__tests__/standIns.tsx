/*
 * Gives mocked views a text that tests can look up.
 */
import { Text } from 'react-native';

export const standIn = (text: string) => <Text>{text}</Text>;
