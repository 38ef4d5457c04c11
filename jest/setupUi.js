// The native libraries' own jest mocks, so a component that reaches one through its platform module renders.
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
require('@rnmapbox/maps/setup-jest');
// The key-value package has no native module under test and ships no automatic mock: without this, any tree
// that reaches the key-value facility (the sample queue, the offline copies) fails on import.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
