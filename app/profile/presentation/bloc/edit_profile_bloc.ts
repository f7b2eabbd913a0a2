/*
 * Runs the profile editor: events come in, the injected dependencies do the work, and states carry
 * the result out. Choosing a stock picture or a photo stores nothing; it puts Base64 text into the
 * pendingImage of a loaded state. A later SaveAvatarEvent reads it from there and writes it to the
 * account. The current state is the sole holder of that choice, so emitting a state without it
 * discards the picture.
 */
import { AccountAvatarType } from '../../../core/accounts/domain/entities/account_avatar_type.ts';
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { Bloc, type Emitter } from '../../../core/bloc/bloc.ts';
import { AppFailure } from '../../../core/values/app_failure.ts';
import type { PickedImage } from '../../../platform/image_picker/image_picker.ts';
import { CustomPermissionStatus, PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import {
  type EditProfileEvent,
  LoadEditProfileEvent,
  LogOutFromProfileEvent,
  PickProfilePhotoEvent,
  RenameProfileEvent,
  SaveAvatarEvent,
  SelectStockAvatarEvent,
} from './edit_profile_event.ts';
import {
  CameraPermissionDeniedState,
  EditProfileActionErrorState,
  EditProfileLoadErrorState,
  EditProfileLoadedState,
  EditProfileLoadingState,
  EditProfileSavedState,
  type EditProfileState,
  GalleryPermissionDeniedState,
} from './edit_profile_state.ts';

/**
 * Each dependency is narrowed to the one method used here, so tests can pass plain objects.
 */
export interface EditProfileDependencies {
  readonly getCurrentProfile: { call(): Promise<AccountEntity> };
  readonly saveProfile: { call(account: AccountEntity): Promise<AccountEntity> };
  readonly logout: { logout(): Promise<void> };
  readonly pickGalleryPhoto: { call(): Promise<PickedImage | undefined> };
  readonly takeCameraPhoto: { call(): Promise<PickedImage | undefined> };
  readonly getPermissionStatus: { call(type: PermissionType): Promise<CustomPermissionStatus> };
  readonly requestPermission: { call(type: PermissionType): Promise<boolean> };
  /** A stock picture's Base64. */
  readonly getStockAvatar: { call(assetPath: string): Promise<string> };
  /** A photo's Base64 as compressed JPEG; nothing when it could not be compressed. */
  readonly compressPhoto: { call(image: PickedImage): Promise<string | undefined> };
}

/**
 * The profile editor: the name and the picture of the profile in use, written straight into the
 * stored accounts; nothing goes to the server. Every event but the load acts only on a loaded
 * profile.
 */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  constructor(private readonly deps: EditProfileDependencies) {
    super(new EditProfileLoadingState());
    this.on(LoadEditProfileEvent, async (_event, emit) => {
      try {
        emit(new EditProfileLoadedState(await deps.getCurrentProfile.call()));
      } catch (error) {
        emit(new EditProfileLoadErrorState(error));
      }
    });
    this.on(RenameProfileEvent, (event, emit) =>
      this.whenLoaded((loaded) => this.rename(loaded, event.name, emit)),
    );
    this.on(SelectStockAvatarEvent, (event, emit) =>
      this.whenLoaded(async (loaded) => {
        try {
          const picture = await deps.getStockAvatar.call(event.assetPath);
          emit(new EditProfileLoadedState(this.latestProfile(loaded), picture));
        } catch (error) {
          emit(new EditProfileActionErrorState(this.latestProfile(loaded), error));
        }
      }),
    );
    this.on(PickProfilePhotoEvent, (event, emit) =>
      this.whenLoaded((loaded) => this.pickPhoto(loaded, event.avatarType, emit)),
    );
    this.on(SaveAvatarEvent, (event, emit) =>
      this.whenLoaded((loaded) => this.saveAvatar(loaded, event.avatarType, emit)),
    );
    this.on(LogOutFromProfileEvent, (_event, emit) =>
      this.whenLoaded(async (loaded) => {
        // Leaving the loaded state first makes whenLoaded ignore further actions during the
        // sign-out. Success emits nothing more; a failure brings back the profile from loaded,
        // since the current state no longer holds one.
        emit(new EditProfileLoadingState());
        try {
          await deps.logout.logout();
        } catch (error) {
          emit(new EditProfileActionErrorState(loaded.profile, error));
        }
      }),
    );
    // Comes last, when the handlers above are registered.
    this.add(new LoadEditProfileEvent());
  }

  /**
   * Runs an action with the state found when its event is handled. The saved and action error
   * states extend EditProfileLoadedState, so they pass too and a failed action can be retried. In
   * a loading, load error or permission state the event is dropped silently.
   */
  private async whenLoaded(run: (loaded: EditProfileLoadedState) => Promise<void> | void): Promise<void> {
    const state = this.state;
    if (state instanceof EditProfileLoadedState) await run(state);
  }

  /** The profile as shown now: an action that waited (a picker) must not bring back an older one. */
  private latestProfile(fallback: EditProfileLoadedState): AccountEntity {
    return this.state instanceof EditProfileLoadedState ? this.state.profile : fallback.profile;
  }

  private pending(): string | undefined {
    const state = this.state;
    return state instanceof EditProfileLoadedState ? state.pendingImage : undefined;
  }

  private async rename(loaded: EditProfileLoadedState, name: string, emit: Emitter<EditProfileState>) {
    const profile = loaded.profile;
    // An unchanged name ends here without a save or a state, so no toast appears.
    if (name === profile.description) return;
    try {
      // The name '  Дом  ' is stored as 'Дом', and an empty name is accepted. The new state takes
      // the account returned by the save, not the copy sent to it.
      const stored = await this.deps.saveProfile.call(profile.copyWith({ description: name.trim() }));
      emit(new EditProfileSavedState(stored));
    } catch (error) {
      emit(new EditProfileActionErrorState(profile, error));
    }
  }

  /**
   * Goes through permission, picker and compressor, and leaves the result pending. A refused
   * prompt or a cancelled picker returns without a state, so what is shown stays as it was.
   */
  private async pickPhoto(
    loaded: EditProfileLoadedState,
    type: AccountAvatarType,
    emit: Emitter<EditProfileState>,
  ) {
    const fromGallery = type === AccountAvatarType.gallery;
    const permission = fromGallery ? PermissionType.gallery : PermissionType.camera;
    try {
      const status = await this.deps.getPermissionStatus.call(permission);
      // Checked before the request, so no prompt is attempted here. The signal state holds no
      // profile; without the loaded state after it, whenLoaded would drop the actions that follow.
      if (status === CustomPermissionStatus.permanentlyDenied) {
        emit(fromGallery ? new GalleryPermissionDeniedState() : new CameraPermissionDeniedState());
        emit(new EditProfileLoadedState(loaded.profile));
        return;
      }
      if (!(await this.deps.requestPermission.call(permission))) return;
      // The parentheses pick the object and call() runs as its own method, so this inside it is
      // the chosen use case.
      const picked = await (fromGallery ? this.deps.pickGalleryPhoto : this.deps.takeCameraPhoto).call();
      if (!picked) return;
      const picture = await this.deps.compressPhoto.call(picked);
      const profile = this.latestProfile(loaded);
      // A picture the compressor could not read is not stored as an empty one: the old stays.
      if (picture === undefined) emit(new EditProfileActionErrorState(profile, new AppFailure()));
      else emit(new EditProfileLoadedState(profile, picture));
    } catch (error) {
      emit(new EditProfileActionErrorState(this.latestProfile(loaded), error));
    }
  }

  private async saveAvatar(
    loaded: EditProfileLoadedState,
    type: AccountAvatarType,
    emit: Emitter<EditProfileState>,
  ) {
    const profile = loaded.profile;
    const pending = this.pending();
    // Picture and type change together. With nothing pending the event's type is ignored: a camera
    // save on a smartphone profile keeps smartphone and its picture.
    const changed =
      pending === undefined ? profile : profile.copyWith({ imageBase64: pending, avatarType: type });
    try {
      // Built without a pending image, so a stored choice is not applied again by the next save.
      emit(new EditProfileLoadedState(await this.deps.saveProfile.call(changed)));
    } catch (error) {
      emit(new EditProfileActionErrorState(profile, error));
    }
  }
}
