import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class EditProfileState extends Value {}

/** The initial state, and the state while signing out. */
export class EditProfileLoadingState extends EditProfileState {}
typeName(EditProfileLoadingState, 'EditProfileLoadingState');

export class EditProfileLoadErrorState extends EditProfileState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(EditProfileLoadErrorState, 'EditProfileLoadErrorState');

/** The profile, and the Base64 picture chosen but not stored yet. */
export class EditProfileLoadedState extends EditProfileState {
  constructor(
    readonly profile: AccountEntity,
    readonly pendingImage?: string,
  ) {
    super();
  }
}
typeName(EditProfileLoadedState, 'EditProfileLoadedState');

/** A rename was stored; the page shows its toast. */
export class EditProfileSavedState extends EditProfileLoadedState {
  constructor(profile: AccountEntity) {
    super(profile);
  }
}
typeName(EditProfileSavedState, 'EditProfileSavedState');

/** An action failed; the profile stays on screen under the failure. */
export class EditProfileActionErrorState extends EditProfileLoadedState {
  constructor(
    profile: AccountEntity,
    readonly error: unknown,
  ) {
    super(profile);
  }
}
typeName(EditProfileActionErrorState, 'EditProfileActionErrorState');

/** Signals for the page's rationale dialog; followed by a loaded state. */
export class GalleryPermissionDeniedState extends EditProfileState {}
typeName(GalleryPermissionDeniedState, 'GalleryPermissionDeniedState');

export class CameraPermissionDeniedState extends EditProfileState {}
typeName(CameraPermissionDeniedState, 'CameraPermissionDeniedState');
