/*
 * Keeps back handlers and the last shown path in memory, so a test can trigger back itself.
 */
import type { BackButton } from './back_button.ts';

export class FakeBackButton implements BackButton {
  readonly handlers = new Set<() => void>();
  location = '/';

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  showLocation(path: string): void {
    this.location = path;
  }

  /** Presses back. */
  press(): void {
    // Loops over a copy, so handlers may unsubscribe while running.
    for (const h of [...this.handlers]) h();
  }
}
