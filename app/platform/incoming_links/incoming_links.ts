import type { Stream } from '../../core/bloc/streams.ts';
import { token } from '../../core/di/locator.ts';

/** App links that the platform delivers to the running app. */
export interface IncomingLinks {
  readonly links: Stream<string>;
}

export const IncomingLinks = token<IncomingLinks>('IncomingLinks');
