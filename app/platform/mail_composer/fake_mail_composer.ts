/*
 * Collects composed mails in order; while `fail` is set, `compose` rejects and records nothing.
 */
import { type ComposedMail, type MailComposer, NoMailAppError } from './mail_composer.ts';

export class FakeMailComposer implements MailComposer {
  readonly sent: ComposedMail[] = [];
  fail = false;

  async compose(mail: ComposedMail): Promise<void> {
    if (this.fail) throw new NoMailAppError();
    this.sent.push(mail);
  }
}
