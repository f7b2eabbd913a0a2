/*
 * Hands a mail to the platform's mail composer, with a body that is either empty or a plain-text
 * description of the device and account. The device is asked only when that description is wanted.
 */
import { token } from '../../../core/di/locator.ts';
import type { MailComposer } from '../../../platform/mail_composer/mail_composer.ts';
import type { EmailMessage } from '../../domain/entities/email_message.ts';

/** What the device-information body is made of. */
export interface DeviceDetails {
  getDeviceInfo(): Promise<{ readonly model: string; readonly os: string }>;
  getDeviceId(): Promise<string>;
  appVersion(): Promise<{ readonly version: string; readonly buildNumber: string }>;
  /** The current stored account's login, nothing when none is stored. */
  currentLogin(): Promise<string | undefined>;
}

export interface EmailService {
  /** Opens the mail app with the mail; with device information the body describes this device. */
  sendEmail(message: EmailMessage, withDeviceInfo: boolean): Promise<void>;
}
/**
 * An interface does not exist at run time, so a constant of the same name serves as its key in the
 * locator.
 */
export const EmailService = token<EmailService>('EmailService');

export class EmailServiceImpl implements EmailService {
  constructor(
    private readonly composer: MailComposer,
    private readonly device: DeviceDetails,
  ) {}

  async sendEmail(message: EmailMessage, withDeviceInfo: boolean): Promise<void> {
    // The body is awaited before compose is called, so a failed device lookup rejects sendEmail
    // and the composer is not reached.
    await this.composer.compose({
      subject: message.subject,
      body: withDeviceInfo ? await this.deviceBody() : '',
      recipients: [message.recipient],
      cc: [],
      bcc: [],
      isHtml: false,
    });
  }

  private async deviceBody(): Promise<string> {
    // The four lookups run side by side, and one failure rejects the whole body.
    const [info, deviceId, app, login] = await Promise.all([
      this.device.getDeviceInfo(),
      this.device.getDeviceId(),
      this.device.appVersion(),
      this.device.currentLogin(),
    ]);
    // Each line ends in a line break. Version 2.1 with build 45 reads "App version: 2.1 (45)", and
    // a missing login is written as the word null.
    return (
      `Model: ${info.model}\n` +
      `OS version: ${info.os}\n` +
      `App version: ${app.version} (${app.buildNumber})\n` +
      `Device ID: ${deviceId}\n` +
      `Phone number: ${login ?? 'null'}\n`
    );
  }
}
