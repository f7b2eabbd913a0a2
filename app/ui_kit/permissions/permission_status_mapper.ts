import type { PlatformPermissionStatus } from '../../platform/permissions/permissions.ts';
import { CustomPermissionStatus } from './permission_type.ts';

/** The platform's status as the app's status of the same name. */
export class PermissionStatusMapper {
  map(status: PlatformPermissionStatus): CustomPermissionStatus {
    return CustomPermissionStatus.byName(status) ?? CustomPermissionStatus.denied;
  }
}
