import type { AccountAvatarType } from '../../../core/accounts/domain/entities/account_avatar_type.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class EditProfileEvent extends Value {}

export class LoadEditProfileEvent extends EditProfileEvent {}
typeName(LoadEditProfileEvent, 'LoadEditProfileEvent');

export class RenameProfileEvent extends EditProfileEvent {
  constructor(readonly name: string) {
    super();
  }
}
typeName(RenameProfileEvent, 'RenameProfileEvent');

/** Takes a stock picture, named by its asset file, as the pending picture. */
export class SelectStockAvatarEvent extends EditProfileEvent {
  constructor(readonly assetPath: string) {
    super();
  }
}
typeName(SelectStockAvatarEvent, 'SelectStockAvatarEvent');

/** Takes a photo from the gallery or the camera as the pending picture. */
export class PickProfilePhotoEvent extends EditProfileEvent {
  constructor(readonly avatarType: AccountAvatarType) {
    super();
  }
}
typeName(PickProfilePhotoEvent, 'PickProfilePhotoEvent');

/** Stores the pending picture with this type. */
export class SaveAvatarEvent extends EditProfileEvent {
  constructor(readonly avatarType: AccountAvatarType) {
    super();
  }
}
typeName(SaveAvatarEvent, 'SaveAvatarEvent');

export class LogOutFromProfileEvent extends EditProfileEvent {}
typeName(LogOutFromProfileEvent, 'LogOutFromProfileEvent');
