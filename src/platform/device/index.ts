import { Device } from '@capacitor/device';
import { isNative } from '../native';

export interface DeviceInfo {
  /** The Android SDK level; undefined in a browser. */
  androidSdkLevel(): Promise<number | undefined>;
}

class CapacitorDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number | undefined> {
    return (await Device.getInfo()).androidSDKVersion;
  }
}

class WebDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  }
}

/** Facts about the device. */
export const deviceInfo: DeviceInfo = isNative() ? new CapacitorDeviceInfo() : new WebDeviceInfo();
