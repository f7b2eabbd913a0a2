/*
 * Wires the profile editor's objects into a DI scope. The asset source feeds the picture
 * repository, which feeds the two picture use cases, and the bloc receives these with the account,
 * session, picker and permission use cases. Those others are resolved here but not registered, so
 * they must be resolvable wherever the bloc is created.
 */
import {
  GetCurrentProfileUseCase,
  SaveProfileUseCase,
} from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import {
  CompressPhotoUseCase,
  PickGalleryPhotoUseCase,
  TakeCameraPhotoUseCase,
} from '../core/pickers/photo_use_cases.ts';
import { LogoutUseCase } from '../core/session/logout_use_case.ts';
import { AssetBundle } from '../platform/asset_bundle/asset_bundle.ts';
import {
  GetPermissionStatusUseCase,
  RequestPermissionUseCase,
} from '../ui_kit/permissions/permission_use_cases.ts';
import { StockAvatarDataSource } from './data/datasources/stock_avatar_data_source.ts';
import { ProfilePictureRepository } from './data/repositories/profile_picture_repository.ts';
import {
  CompressProfilePhotoUseCase,
  GetStockAvatarUseCase,
} from './domain/usecases/profile_picture_use_cases.ts';
import { EditProfileBloc } from './presentation/bloc/edit_profile_bloc.ts';

/** The profile editor (signed-in zone): its pictures once per zone, its state holder per page. */
export const EditProfileModule: Module = module((scope) => {
  scope.singleton(StockAvatarDataSource, (s) => new StockAvatarDataSource(s.get(AssetBundle)));
  // The compressor used here yields bytes; the repository adds the profile picture limits and the
  // Base64 step.
  scope.singleton(
    ProfilePictureRepository,
    (s) => new ProfilePictureRepository(s.get(StockAvatarDataSource), s.get(CompressPhotoUseCase)),
  );
  scope.singleton(GetStockAvatarUseCase, (s) => new GetStockAvatarUseCase(s.get(ProfilePictureRepository)));
  scope.singleton(
    CompressProfilePhotoUseCase,
    (s) => new CompressProfilePhotoUseCase(s.get(ProfilePictureRepository)),
  );
  // Each resolve builds a new bloc whose constructor already starts a load. Its compressPhoto is
  // the profile wrapper, which gives Base64 text, and not CompressPhotoUseCase, which gives bytes.
  scope.factory(
    EditProfileBloc,
    (s) =>
      new EditProfileBloc({
        getCurrentProfile: s.get(GetCurrentProfileUseCase),
        saveProfile: s.get(SaveProfileUseCase),
        logout: s.get(LogoutUseCase),
        pickGalleryPhoto: s.get(PickGalleryPhotoUseCase),
        takeCameraPhoto: s.get(TakeCameraPhotoUseCase),
        getPermissionStatus: s.get(GetPermissionStatusUseCase),
        requestPermission: s.get(RequestPermissionUseCase),
        getStockAvatar: s.get(GetStockAvatarUseCase),
        compressPhoto: s.get(CompressProfilePhotoUseCase),
      }),
  );
});
