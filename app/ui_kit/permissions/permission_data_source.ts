import { token } from '../../core/di/locator.ts';
import type {
  PlatformPermission,
  PlatformPermissionStatus,
  PlatformPermissions,
} from '../../platform/permissions/permissions.ts';
import { PermissionType } from './permission_type.ts';

/** What the mapping needs of the device information: the platform's SDK level. */
export interface DeviceSdkSource {
  getDeviceInfo(): Promise<{ readonly sdkInt: number }>;
}

/** From this SDK level on, pictures and documents go through the photos permission. */
const PHOTOS_PERMISSION_FROM_SDK = 33;

export interface PermissionDataSource {
  /** Asks for the permission; true when it ends granted or limited. */
  request(type: PermissionType): Promise<boolean>;
  /** The current status, without asking. */
  status(type: PermissionType): Promise<PlatformPermissionStatus>;
  openAppSettings(): Promise<void>;
}

export const PermissionDataSource = token<PermissionDataSource>('PermissionDataSource');

export class PermissionDataSourceImpl implements PermissionDataSource {
  constructor(
    private readonly platform: PlatformPermissions,
    /** Without one (a browser has no SDK level) the newer mapping applies. */
    private readonly device?: DeviceSdkSource,
  ) {}

  async request(type: PermissionType): Promise<boolean> {
    const permission = await this.platformPermissionOf(type);
    const answer = await this.platform.request([permission]);
    const status = answer[permission] ?? 'denied';
    return status === 'granted' || status === 'limited';
  }

  async status(type: PermissionType): Promise<PlatformPermissionStatus> {
    return this.platform.status(await this.platformPermissionOf(type));
  }

  openAppSettings(): Promise<void> {
    return this.platform.openAppSettings();
  }

  /** The SDK level is read anew each time, as the device information is. */
  private async platformPermissionOf(type: PermissionType): Promise<PlatformPermission> {
    switch (type) {
      case PermissionType.camera:
        return 'camera';
      case PermissionType.contacts:
        return 'contacts';
      case PermissionType.notifications:
        return 'notification';
      default: {
        const sdk = this.device ? (await this.device.getDeviceInfo()).sdkInt : PHOTOS_PERMISSION_FROM_SDK;
        return sdk >= PHOTOS_PERMISSION_FROM_SDK ? 'photos' : 'storage';
      }
    }
  }
}
