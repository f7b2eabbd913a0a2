/** The system back action and the shown address of the app's location. */
export interface BackButton {
  /** Calls `handler` for every back action; returns the unsubscription. */
  onBack(handler: () => void): () => void;
  /** Shows the app's location as the address (display only; nothing is stored with it). */
  showLocation(path: string): void;
}
