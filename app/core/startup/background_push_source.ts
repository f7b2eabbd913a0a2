import { token } from '../di/locator.ts';

/** What start-up needs of the zone's push source: the registration of the background handler. */
export interface BackgroundPushSource {
  registerBackgroundHandler(): void | Promise<void>;
}
export const BackgroundPushSource = token<BackgroundPushSource>('PushMessagesDataSource');
