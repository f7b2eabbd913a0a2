import type { JpegCompression } from '../../platform/image_compression/image_compressor.ts';
import type { PickedImage } from '../../platform/image_picker/image_picker.ts';
import type { PhotoRepository } from './image_picker_data_source.ts';

/** A picture from the gallery, or nothing when the user cancels. */
export class PickGalleryPhotoUseCase {
  constructor(private readonly repository: PhotoRepository) {}

  call(): Promise<PickedImage | undefined> {
    return this.repository.pickFromGallery();
  }
}

/** A new photo from the rear camera, or nothing when the user cancels. */
export class TakeCameraPhotoUseCase {
  constructor(private readonly repository: PhotoRepository) {}

  call(): Promise<PickedImage | undefined> {
    return this.repository.takeWithCamera();
  }
}

/** A picked picture as JPEG bytes; nothing when it cannot be read. */
export class CompressPhotoUseCase {
  constructor(private readonly repository: PhotoRepository) {}

  call(image: PickedImage, options: JpegCompression): Promise<Uint8Array | undefined> {
    return this.repository.compress(image, options);
  }
}
