import { defineEnum, type MemberOf } from '../../core/values/enum.ts';

/** The app's own names of the runtime permissions it needs. */
export const PermissionType = defineEnum('PermissionType', [
  'camera',
  'gallery',
  'contacts',
  'storage',
  'notifications',
]);
export type PermissionType = MemberOf<typeof PermissionType>;

/** The app's permission status, member by member the platform's. */
export const CustomPermissionStatus = defineEnum('CustomPermissionStatus', [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
]);
export type CustomPermissionStatus = MemberOf<typeof CustomPermissionStatus>;
