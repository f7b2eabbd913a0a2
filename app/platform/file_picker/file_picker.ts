import { token } from '../../core/di/locator.ts';

/** A picked file: its name, size in bytes, media type and contents (not read yet). */
export interface PickedPlatformFile {
  readonly name: string;
  readonly size: number;
  readonly type: string;
  readonly file: Blob;
}

/** The platform's picker of one media file. */
export interface FilePicker {
  /** One picture or video the user picked, or none when the picker was cancelled. */
  pickMedia(): Promise<PickedPlatformFile | null>;
}

export const FilePicker = token<FilePicker>('FilePicker');
