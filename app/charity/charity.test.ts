import { describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { FakeUrlLauncher } from '../platform/url_launcher/fake_url_launcher.ts';
import { CharityEventModel } from './data/models/charity_event_model.ts';
import { CharityEventEntity } from './domain/entities/charity_event_entity.ts';
import { charitySmsLink } from './domain/entities/charity_sms_link.ts';
import { CharityBloc } from './presentation/bloc/charity_bloc.ts';
import { CharityDonateEvent } from './presentation/bloc/charity_event.ts';
import { CharityErrorState, CharityLoadedState } from './presentation/bloc/charity_state.ts';

describe('the donation SMS address', () => {
  // The rows pin both halves of the link. In the phone, spaces are dropped, and from
  // "7575?body=STOP&x=1" the digits 7575 and 1 survive, giving 75751. In the template, Cyrillic
  // letters and separators are percent-encoded, while the marks that encodeURIComponent leaves
  // alone stay as they are.
  it.each([
    ['7575', 'GIVE 5', 'sms:7575?body=GIVE%205'],
    ['7575', 'ДОБРО 5', 'sms:7575?body=%D0%94%D0%9E%D0%91%D0%A0%D0%9E%205'],
    ['7575', 'a&b=c?d#e', 'sms:7575?body=a%26b%3Dc%3Fd%23e'],
    ['7575', "-_.!~*'()", "sms:7575?body=-_.!~*'()"],
    ['7575', '', 'sms:7575?body='],
    ['+375 29 7575', 'x', 'sms:+375297575?body=x'],
    ['7575?body=STOP&x=1', 'GIVE', 'sms:75751?body=GIVE'],
    ['*7575#', 'GIVE', 'sms:*7575%23?body=GIVE'],
  ])('phone %j and template %j give %s', (phone, template, link) => {
    expect(charitySmsLink(phone, template)).toBe(link);
  });
});

describe('CharityBloc', () => {
  // Each await yields one microtask turn, so ten of them let a short chain of resolved promises
  // finish. Work that waits on a timer would not be done by then; a longer chain in the bloc may
  // need more turns.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const logger = new AppLogger(new PrettyLogger({ enabled: false }));

  it('loads the event, reads the profile, and hands the donation SMS to the launcher', async () => {
    // Records the order of the calls, which the final state alone would not reveal.
    const steps: string[] = [];
    const launcher = new FakeUrlLauncher();
    const event = new CharityEventEntity('T', '<p>d</p>', '<p>c</p>', '7575', 'GIVE 5');
    const bloc = new CharityBloc(
      {
        call: async () => {
          steps.push('event');
          return event;
        },
      },
      {
        call: async () => {
          steps.push('profile');
          return {} as never;
        },
      },
      logger,
      launcher,
    );
    // No load event is added by the test: the bloc queues its own on construction, and this wait
    // lets it finish.
    await settle();
    expect(bloc.state).toEqual(new CharityLoadedState(event));
    expect(steps).toEqual(['event', 'profile']);
    bloc.add(new CharityDonateEvent('7575', 'GIVE 5'));
    await settle();
    expect(launcher.launched).toEqual(['sms:7575?body=GIVE%205']);
    // A donation must leave the loaded page as it was.
    expect(bloc.state).toEqual(new CharityLoadedState(event));
  });

  it('fails into the error state, and a launcher failure is only logged', async () => {
    // Kept in a variable so the expected error state can be built around the very error the use
    // case rejects with.
    const failure = new Error('down');
    const bloc = new CharityBloc(
      { call: async () => Promise.reject(failure) },
      { call: async () => ({}) as never },
      logger,
      { launchExternal: async () => Promise.reject(new Error('no app')) },
    );
    await settle();
    expect(bloc.state).toEqual(new CharityErrorState(failure));
    bloc.add(new CharityDonateEvent('7575', ''));
    await settle();
    // The launcher's "no app" error must not replace the load failure already held in the state.
    expect(bloc.state).toEqual(new CharityErrorState(failure));
  });

  it('reads a reply without phone, and refuses another type', () => {
    // A missing key becomes null, not undefined, so code after the model has one empty case to
    // handle.
    expect(CharityEventModel.fromJson({ title: 'T' }).phone).toBeNull();
    // A number is refused and not converted to text, even though 7575 would read well as a phone.
    expect(() => CharityEventModel.fromJson({ phone: 7575 })).toThrow($ZodError);
  });
});
