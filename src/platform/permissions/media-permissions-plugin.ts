import { registerPlugin, WebPlugin, type PermissionState } from '@capacitor/core';

/** The app's own plugin for the Android 13+ photo and video permissions. */
export interface MediaPermissionsStatus {
  photos: PermissionState;
  videos: PermissionState;
}

export interface MediaPermissionsPlugin {
  checkPermissions(): Promise<MediaPermissionsStatus>;
  requestPermissions(options: {
    permissions: ReadonlyArray<keyof MediaPermissionsStatus>;
  }): Promise<MediaPermissionsStatus>;
}

/** A browser has no such permissions: both count as granted. */
export class MediaPermissionsWeb extends WebPlugin implements MediaPermissionsPlugin {
  async checkPermissions(): Promise<MediaPermissionsStatus> {
    return { photos: 'granted', videos: 'granted' };
  }
  async requestPermissions(): Promise<MediaPermissionsStatus> {
    return { photos: 'granted', videos: 'granted' };
  }
}

export const MediaPermissions = registerPlugin<MediaPermissionsPlugin>('MediaPermissions', {
  web: () => new MediaPermissionsWeb(),
});
