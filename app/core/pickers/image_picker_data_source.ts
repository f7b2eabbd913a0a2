import type { ImageCompressor, JpegCompression } from '../../platform/image_compression/image_compressor.ts';
import type { ImagePicker, PickedImage } from '../../platform/image_picker/image_picker.ts';

/** The system picker over the gallery or the rear camera, without size or quality limits. */
export class ImagePickerDataSource {
  constructor(private readonly picker: ImagePicker) {}

  pickFromGallery(): Promise<PickedImage | undefined> {
    return this.picker.pick('gallery');
  }

  takeWithCamera(): Promise<PickedImage | undefined> {
    return this.picker.pick('camera');
  }
}

/** Picked pictures and their compression to JPEG. */
export class PhotoRepository {
  constructor(
    private readonly picker: ImagePickerDataSource,
    private readonly compressor: ImageCompressor,
  ) {}

  pickFromGallery(): Promise<PickedImage | undefined> {
    return this.picker.pickFromGallery();
  }

  takeWithCamera(): Promise<PickedImage | undefined> {
    return this.picker.takeWithCamera();
  }

  compress(image: PickedImage, options: JpegCompression): Promise<Uint8Array | undefined> {
    return this.compressor.compressToJpeg(image.content, options);
  }
}
