import { locator } from '../../core/di/locator.ts';
import { type PlatformPermission, PlatformPermissions } from '../../platform/permissions/permissions.ts';
import { PermissionStatusMapper } from './permission_status_mapper.ts';
import type { CustomPermissionStatus } from './permission_type.ts';

/**
 * Asks for one platform permission that has no app name of its own (the location for the shops
 * map) and gives its resulting status; no answer counts as denied.
 */
export async function requestPlatformPermission(
  permission: PlatformPermission,
  platform: PlatformPermissions = locator.root.get(PlatformPermissions),
): Promise<CustomPermissionStatus> {
  const answer = await platform.request([permission]);
  return new PermissionStatusMapper().map(answer[permission] ?? 'denied');
}
