import { type Stream, Subject } from '../bloc/streams.ts';

/** The app-wide broadcast of error objects: only listeners subscribed at the moment receive a post. */
export class ErrorEventBus {
  private readonly subject = new Subject<unknown>();

  get stream(): Stream<unknown> {
    return this.subject.asStream();
  }

  post(error: unknown): void {
    this.subject.next(error);
  }
}
