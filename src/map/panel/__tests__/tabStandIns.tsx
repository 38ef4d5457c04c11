import { Text } from 'react-native';

/**
 * A module whose one export draws its own name: the panel's tests check which tab it mounts, not what the tabs
 * (built and tested apart) draw or need.
 */
export function standIn(name: string) {
  return { [name]: () => <Text testID={`stand-in-${name}`}>{name}</Text> };
}
