/** The launch screen shown from the first moment of the process until the first page is ready. */
export interface LaunchScreen {
  /** Keeps the launch screen up. */
  hold(): void;
  /** Takes the launch screen away; doing it again does nothing. */
  release(): void;
}
