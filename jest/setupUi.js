// The native libraries' own jest mocks, so a component that reaches one through its platform module renders.
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
require('@rnmapbox/maps/setup-jest');
