import { token } from '../../core/di/locator.ts';

/** A mail handed to the platform's mail app for the user to send. */
export interface ComposedMail {
  readonly subject: string;
  readonly body: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly isHtml: boolean;
}

export interface MailComposer {
  /** Completes when the mail app has been handed the mail; fails when there is none to hand it to. */
  compose(mail: ComposedMail): Promise<void>;
}

export const MailComposer = token<MailComposer>('MailComposer');

export class NoMailAppError extends Error {
  constructor() {
    super('No mail app could take the mail');
    this.name = 'NoMailAppError';
  }
}

/** The "mailto:" link of a plain-text mail (RFC 6068). */
export function mailtoUrl(mail: ComposedMail): string {
  const to = mail.recipients.map(encodeURIComponent).join(',');
  const fields: string[] = [`subject=${encodeURIComponent(mail.subject)}`];
  // Line breaks in a mailto body travel as CRLF.
  fields.push(`body=${encodeURIComponent(mail.body.replace(/\r?\n/g, '\r\n'))}`);
  if (mail.cc.length > 0) fields.push(`cc=${mail.cc.map(encodeURIComponent).join(',')}`);
  if (mail.bcc.length > 0) fields.push(`bcc=${mail.bcc.map(encodeURIComponent).join(',')}`);
  return `mailto:${to}?${fields.join('&')}`;
}
