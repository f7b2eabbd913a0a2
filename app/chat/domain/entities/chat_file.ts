/** A file the subscriber picked to send: its name, size in bytes, media type and contents. */
export interface ChatFile {
  readonly name: string;
  readonly size: number;
  readonly type: string;
  readonly file: Blob;
}
