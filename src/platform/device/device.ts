import DeviceInfo from 'react-native-device-info';

/** The app version the device reports, such as "1.4.2". */
export function getVersion(): string {
  return DeviceInfo.getVersion();
}
