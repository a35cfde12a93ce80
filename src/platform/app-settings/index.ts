import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNative } from '../native';

export interface AppSettings {
  /** Opens this app's page in the system settings, where a refused permission can be granted. */
  open(): Promise<void>;
}

class CapacitorAppSettings implements AppSettings {
  async open(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}

/** A browser grants everything this app asks, so there is no settings page to send anyone to. */
class WebAppSettings implements AppSettings {
  async open(): Promise<void> {}
}

export const appSettings: AppSettings = isNative()
  ? new CapacitorAppSettings()
  : new WebAppSettings();
