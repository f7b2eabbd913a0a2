/*
 * Defines the events of the notifications state holder as named values; one carries the link of an
 * opened push.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class NotificationsEvent extends Value {}

export class NotificationsStarted extends NotificationsEvent {}
typeName(NotificationsStarted, 'NotificationsStarted');

export class PushLinkOpened extends NotificationsEvent {
  constructor(readonly link: string) {
    super();
  }
}
typeName(PushLinkOpened, 'PushLinkOpened');
