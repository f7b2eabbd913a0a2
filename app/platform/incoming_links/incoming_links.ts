import type { Observable } from 'rxjs';
import { token } from '../../core/di/locator.ts';

/** App links that the platform delivers to the running app. */
export interface IncomingLinks {
  readonly links: Observable<string>;
}

export const IncomingLinks = token<IncomingLinks>('IncomingLinks');
