/** The runtime permissions the app asks for at the moment of use. */
export type AppPermission = 'storage' | 'photos' | 'videos' | 'contacts';

/** A permission's state; `permanentlyDenied` means only the settings page can grant it now. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Shows the system question (when the system still allows one) and gives the outcome. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}
