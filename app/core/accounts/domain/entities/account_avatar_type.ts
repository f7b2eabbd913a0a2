/*
 * Lists an account's possible avatar pictures; their names are stored, so renaming one breaks
 * reading.
 */
import { defineEnum, type MemberOf } from '../../../values/enum.ts';

export const AccountAvatarType = defineEnum('AccountAvatarType', [
  'defaultPicture',
  'smartphone',
  'tablet',
  'modem',
  'gallery',
  'camera',
]);
export type AccountAvatarType = MemberOf<typeof AccountAvatarType>;
