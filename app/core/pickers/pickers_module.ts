/*
 * Registers the photo use cases and what they are built from in a dependency scope. The three use
 * cases share one PhotoRepository, which joins the image picker data source with the compressor;
 * the platform objects underneath come from factories the caller supplies.
 */
import { AssetBundle } from '../../platform/asset_bundle/asset_bundle.ts';
import { ImageCompressor } from '../../platform/image_compression/image_compressor.ts';
import { ImagePicker } from '../../platform/image_picker/image_picker.ts';
import { type Module, module } from '../di/locator.ts';
import { ImagePickerDataSource, PhotoRepository } from './image_picker_data_source.ts';
import { CompressPhotoUseCase, PickGalleryPhotoUseCase, TakeCameraPhotoUseCase } from './photo_use_cases.ts';

/**
 * Factories rather than instances, so the platform objects need not exist when the module is put
 * together.
 */
export interface PhotoPickerPlatform {
  readonly imagePicker: () => ImagePicker;
  readonly imageCompressor: () => ImageCompressor;
  readonly assetBundle: () => AssetBundle;
}

/** Root-scope pickers of pictures, their compression and the app's own picture files. */
export function photoPickerModule(platform: PhotoPickerPlatform): Module {
  return module((scope) => {
    // A platform class registered earlier keeps its registration, and the factory given here is
    // then passed over.
    if (!scope.isRegistered(ImagePicker)) scope.singleton(ImagePicker, platform.imagePicker);
    if (!scope.isRegistered(ImageCompressor)) scope.singleton(ImageCompressor, platform.imageCompressor);
    if (!scope.isRegistered(AssetBundle)) scope.singleton(AssetBundle, platform.assetBundle);
    scope.singleton(ImagePickerDataSource, (s) => new ImagePickerDataSource(s.get(ImagePicker)));
    // The compressor is looked up in the scope, so one registered beforehand is the one used here.
    scope.singleton(
      PhotoRepository,
      (s) => new PhotoRepository(s.get(ImagePickerDataSource), s.get(ImageCompressor)),
    );
    scope.singleton(PickGalleryPhotoUseCase, (s) => new PickGalleryPhotoUseCase(s.get(PhotoRepository)));
    scope.singleton(TakeCameraPhotoUseCase, (s) => new TakeCameraPhotoUseCase(s.get(PhotoRepository)));
    scope.singleton(CompressPhotoUseCase, (s) => new CompressPhotoUseCase(s.get(PhotoRepository)));
  });
}
