import type { ImagePicker, ImageSource, PickedImage } from './image_picker.ts';

/** Answers every pick with the picture it was given (nothing: the user cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ImageSource[] = [];
  next: PickedImage | undefined;

  constructor(next?: PickedImage) {
    this.next = next;
  }

  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    this.picks.push(source);
    return this.next;
  }
}
