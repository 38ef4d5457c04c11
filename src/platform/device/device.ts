import DeviceInfo from 'react-native-device-info';

/** The app version the device reports, such as "1.4.2". */
export function getVersion(): string {
  return DeviceInfo.getVersion();
}

/** The device's unique id: stable for this install on Android, per vendor on iOS. */
export function getUniqueId(): Promise<string> {
  return DeviceInfo.getUniqueId();
}

/** Free space of the device's storage, in bytes. */
export function getFreeDiskStorage(): Promise<number> {
  return DeviceInfo.getFreeDiskStorage();
}

/** Total space of the device's storage, in bytes. */
export function getTotalDiskCapacity(): Promise<number> {
  return DeviceInfo.getTotalDiskCapacity();
}
