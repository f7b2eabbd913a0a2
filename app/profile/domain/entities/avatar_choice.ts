import { AccountAvatarType } from '../../../core/accounts/domain/entities/account_avatar_type.ts';

/** Each picture type's icon; for the four stock types the icon file is also the stored picture. */
export const avatarIcons: Readonly<Record<AccountAvatarType['name'], string>> = {
  defaultPicture: 'assets/images/default_avatar.svg',
  smartphone: 'assets/images/smartphone_simple.svg',
  tablet: 'assets/images/tablet.svg',
  modem: 'assets/images/modem.svg',
  gallery: 'assets/images/gallery.svg',
  camera: 'assets/images/camera.svg',
};

/** The types taken from a photo rather than a stock picture. */
export function isPhotoType(type: AccountAvatarType): boolean {
  return type === AccountAvatarType.gallery || type === AccountAvatarType.camera;
}
