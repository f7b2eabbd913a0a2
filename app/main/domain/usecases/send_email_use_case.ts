/*
 * Sends a mail through the email service, in one variant with device details and in another
 * without. The variants differ only in the flag they pass.
 */
import type { EmailService } from '../../data/datasources/email_service.ts';
import type { EmailMessage } from '../entities/email_message.ts';

/** The mail with the device's details in its body. */
export class SendEmailUseCase {
  constructor(private readonly service: EmailService) {}

  async call(message?: EmailMessage): Promise<void> {
    // Being inside an async method, this rejects the returned promise instead of throwing at the
    // caller, and the service isn't called.
    if (message === undefined) throw new Error('SendEmailUseCase: arguments must be provided');
    return this.service.sendEmail(message, true);
  }
}

/** The mail with an empty body. */
export class SendPlainEmailUseCase {
  constructor(private readonly service: EmailService) {}

  async call(message?: EmailMessage): Promise<void> {
    if (message === undefined) throw new Error('SendPlainEmailUseCase: arguments must be provided');
    return this.service.sendEmail(message, false);
  }
}
