import { type Observable, Subject } from 'rxjs';

/** The app-wide broadcast of error objects: only listeners subscribed at the moment receive a post. */
export class ErrorEventBus {
  private readonly subject = new Subject<unknown>();

  get stream(): Observable<unknown> {
    return this.subject.asObservable();
  }

  post(error: unknown): void {
    this.subject.next(error);
  }
}
