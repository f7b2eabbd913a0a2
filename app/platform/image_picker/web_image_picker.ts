import type { ImagePicker, ImageSource, PickedImage } from './image_picker.ts';

/**
 * The browser's file chooser for images. The camera is the same chooser with capture set to the
 * rear camera: a phone opens the camera, a desktop browser offers its files. Neither needs a
 * permission of its own, since the chooser is the user's consent.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pick(source: ImageSource): Promise<PickedImage | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.imagePicker = source;
    return new Promise((resolve) => {
      const finish = (picked: PickedImage | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { name: file.name, type: file.type, content: file } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      // Attached while it is open, so the browser ties the chooser to the page.
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
