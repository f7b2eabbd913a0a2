import type { FilePicker, PickedPlatformFile } from './file_picker.ts';

/**
 * The browser's file chooser through a hidden file input that takes one picture or video. The
 * file is handed over as chosen; its contents are read only by whoever sends it.
 */
export class WebFilePicker implements FilePicker {
  pickMedia(): Promise<PickedPlatformFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*,video/*';
      input.hidden = true;
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? { name: file.name, size: file.size, type: file.type, file } : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
