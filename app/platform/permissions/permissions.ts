import { token } from '../../core/di/locator.ts';

/** The permissions the app can ask the platform for. */
export type PlatformPermission = 'camera' | 'photos' | 'storage' | 'contacts' | 'notification' | 'location';

/** The platform's status of one permission. */
export type PlatformPermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The statuses a request was answered with; a permission the platform said nothing about is absent. */
export type PlatformPermissionAnswer = Partial<Record<PlatformPermission, PlatformPermissionStatus>>;

export interface PlatformPermissions {
  /** The current status, without asking the user. */
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Asks the user for the permissions that are not granted yet. */
  request(permissions: readonly PlatformPermission[]): Promise<PlatformPermissionAnswer>;
  /** Opens the app's page of the system settings where the platform has one. */
  openAppSettings(): Promise<void>;
}

export const PlatformPermissions = token<PlatformPermissions>('PlatformPermissions');
