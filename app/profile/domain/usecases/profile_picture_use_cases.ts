import type { PickedImage } from '../../../platform/image_picker/image_picker.ts';
import type { ProfilePictureRepository } from '../../data/repositories/profile_picture_repository.ts';

/** The Base64 of a stock picture's file. */
export class GetStockAvatarUseCase {
  constructor(private readonly repository: ProfilePictureRepository) {}

  call(assetPath: string): Promise<string> {
    return this.repository.stockPicture(assetPath);
  }
}

/** The Base64 of a photo compressed to JPEG, or nothing when it cannot be compressed. */
export class CompressProfilePhotoUseCase {
  constructor(private readonly repository: ProfilePictureRepository) {}

  call(image: PickedImage): Promise<string | undefined> {
    return this.repository.photo(image);
  }
}
