import type { ContactPicker, PickedContact } from './contact_picker.ts';

/** A picker for tests: hands back the contacts queued in it, then nothing (a closed picker). */
export class FakeContactPicker implements ContactPicker {
  readonly queue: (PickedContact | null)[] = [];
  opened = 0;

  constructor(readonly isAvailable = true) {}

  async pick(): Promise<PickedContact | null> {
    this.opened++;
    return this.queue.shift() ?? null;
  }
}
