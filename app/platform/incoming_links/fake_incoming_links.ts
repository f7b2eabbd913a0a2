/*
 * Lets a test push links by hand into the stream its listeners subscribe to.
 */
import { Subject } from '../../core/bloc/streams.ts';
import type { IncomingLinks } from './incoming_links.ts';

export class FakeIncomingLinks implements IncomingLinks {
  private readonly subject = new Subject<string>();
  readonly links = this.subject.asStream();

  deliver(link: string): void {
    this.subject.next(link);
  }
}
