import { LOCAL_CHANNEL_NAME, type SystemLocaleChannel } from './system_locale.ts';

/** Answers with a set language (or nothing); `fail` makes the call fail. */
export class FakeSystemLocaleChannel implements SystemLocaleChannel {
  readonly name = LOCAL_CHANNEL_NAME;
  fail = false;

  constructor(public answer: string | null = 'ru') {}

  async invokeMethod(_method: string): Promise<unknown> {
    if (this.fail) throw new Error('local_channel failed');
    return this.answer;
  }
}
