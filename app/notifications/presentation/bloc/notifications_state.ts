/** The states compare by identity: every one is emitted, also a second link equal to the first. */
export abstract class NotificationsState {}

export class NotificationsInitial extends NotificationsState {}

export class PushLinkOpenedState extends NotificationsState {
  constructor(readonly link: string) {
    super();
  }
}

export class NotificationsError extends NotificationsState {
  constructor(readonly error: unknown) {
    super();
  }
}
