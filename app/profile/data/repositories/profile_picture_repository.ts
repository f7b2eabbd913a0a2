import type { CompressPhotoUseCase } from '../../../core/pickers/photo_use_cases.ts';
import { encodeBase64 } from '../../../core/values/base64.ts';
import type { PickedImage } from '../../../platform/image_picker/image_picker.ts';
import type { StockAvatarDataSource } from '../datasources/stock_avatar_data_source.ts';

/** A profile picture is stored as JPEG at least 512 pixels on each side where the photo allows. */
export const PROFILE_PHOTO_COMPRESSION = { minWidth: 512, minHeight: 512, quality: 70, attempts: 5 } as const;

/** Profile pictures as the Base64 text they are stored in. */
export class ProfilePictureRepository {
  constructor(
    private readonly stock: StockAvatarDataSource,
    private readonly compress: Pick<CompressPhotoUseCase, 'call'>,
  ) {}

  async stockPicture(assetPath: string): Promise<string> {
    return encodeBase64(await this.stock.load(assetPath));
  }

  /** Nothing when the photo could not be compressed. */
  async photo(image: PickedImage): Promise<string | undefined> {
    const bytes = await this.compress.call(image, PROFILE_PHOTO_COMPRESSION);
    return bytes && bytes.length > 0 ? encodeBase64(bytes) : undefined;
  }
}
