/** The screen orientations the app allows. */
export interface Orientation {
  /** Asks for portrait (up and down); a platform that refuses is not an error. */
  lockPortrait(): Promise<void>;
}
