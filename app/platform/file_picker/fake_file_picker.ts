import type { FilePicker, PickedPlatformFile } from './file_picker.ts';

/** Picks what the test put in `next` (none: a cancelled picker). */
export class FakeFilePicker implements FilePicker {
  next: PickedPlatformFile | null = null;
  opened = 0;

  async pickMedia(): Promise<PickedPlatformFile | null> {
    this.opened++;
    return this.next;
  }
}
