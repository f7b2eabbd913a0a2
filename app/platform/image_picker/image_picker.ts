import { token } from '../../core/di/locator.ts';

/** Where a picture comes from: the phone's gallery, or a new photo from its camera. */
export type ImageSource = 'gallery' | 'camera';

/** A picture the user picked; its content is read only when it is used. */
export interface PickedImage {
  readonly name: string;
  readonly type: string;
  readonly content: Blob;
}

export interface ImagePicker {
  /** Opens the system picker; nothing when the user cancels. */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
}

export const ImagePicker = token<ImagePicker>('ImagePicker');
