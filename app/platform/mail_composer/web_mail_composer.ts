import type { UrlLauncher } from '../url_launcher/url_launcher.ts';
import { type ComposedMail, type MailComposer, mailtoUrl, NoMailAppError } from './mail_composer.ts';

/** Hands the mail to the browser's mail handler through a "mailto:" link. */
export class WebMailComposer implements MailComposer {
  constructor(private readonly launcher: () => UrlLauncher) {}

  async compose(mail: ComposedMail): Promise<void> {
    if (!(await this.launcher().launchExternal(mailtoUrl(mail)))) throw new NoMailAppError();
  }
}
