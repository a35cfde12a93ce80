/*
 * Answers permission checks and requests by picking the plugin that covers the permission, then
 * translating its state into the app's own status. Checking and requesting take the same route and
 * differ only in the plugin method called.
 */
import { Contacts } from '@capacitor-community/contacts';
import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { MediaPermissions } from './media-permissions-plugin';
import type { AppPermission, PermissionStatus, Permissions } from './types';

/**
 * Capacitor reports "denied" once Android will no longer show the question (denied before
 * and no rationale due); a question that may still be asked is "prompt" or
 * "prompt-with-rationale".
 */
export function fromCapacitorState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    // The same word means different things on each side: the plugin's `denied` is final, while the
    // app's `denied`, returned below, can still be asked about.
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

export class CapacitorPermissions implements Permissions {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'storage':
        return fromCapacitorState((await Filesystem.checkPermissions()).publicStorage);
      case 'contacts':
        return fromCapacitorState((await Contacts.checkPermissions()).contacts);
      case 'photos':
      case 'videos':
        // The media plugin reports photos and videos together; indexing by the permission picks
        // out the one wanted.
        return fromCapacitorState((await MediaPermissions.checkPermissions())[permission]);
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'storage':
        return fromCapacitorState((await Filesystem.requestPermissions()).publicStorage);
      case 'contacts':
        return fromCapacitorState((await Contacts.requestPermissions()).contacts);
      case 'photos':
      case 'videos':
        // Only the permission asked for is passed on, so a request for photos does not also ask
        // for videos.
        return fromCapacitorState(
          (await MediaPermissions.requestPermissions({ permissions: [permission] }))[permission],
        );
    }
  }
}
