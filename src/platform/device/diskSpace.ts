import DeviceInfo from 'react-native-device-info';

/** Free space of the device's storage, in bytes. */
export const getFreeDiskStorage = (): Promise<number> => DeviceInfo.getFreeDiskStorage();

/** Total space of the device's storage, in bytes. */
export const getTotalDiskCapacity = (): Promise<number> => DeviceInfo.getTotalDiskCapacity();
