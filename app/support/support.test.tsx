/*
 * Tests the support feature from the HTTP reply up to the rendered rows. The helpers build the
 * real API, data source, mapper, repository and use case on a fake client, so a changed reply key
 * shows up in the bloc's state and in the view. Device, profile and mail dependencies are small
 * stand-alone fakes that record what was sent. Blocs work asynchronously, so each test lets
 * pending work settle before it reads a state.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { testRouter } from '../../test_support/test_router.ts';
import { AccountEntity } from '../core/accounts/domain/entities/account_entity.ts';
import { AppLocalizations } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { RouterProvider } from '../core/router/router_view.tsx';
import { AppFailure } from '../core/values/app_failure.ts';
import type { EmailMessage } from '../main/domain/entities/email_message.ts';
import { SupportContactsApi } from './data/api/support_contacts_api.ts';
import { SupportContactsDataSource } from './data/datasources/support_contacts_data_source.ts';
import { SupportContactsMapper } from './data/mappers/support_contacts_mapper.ts';
import { SupportContactsRepository } from './data/repositories/support_contacts_repository.ts';
import { SupportContactsEntity } from './domain/entities/support_contacts_entity.ts';
import { GetSupportContactsUseCase } from './domain/usecases/get_support_contacts_use_case.ts';
import {
  ContactCenterBloc,
  ContactCenterLoadedState,
  ContactCenterStartEvent,
} from './presentation/bloc/contact_center_bloc.ts';
import {
  HelpAndSupportBloc,
  HelpAndSupportEmailErrorState,
  HelpAndSupportEmailEvent,
  HelpAndSupportErrorReportEvent,
  type HelpAndSupportLoadedState,
  HelpAndSupportLoadingState,
} from './presentation/bloc/help_and_support_bloc.ts';
import { HelpAndSupportView } from './presentation/views/help_and_support_view.tsx';

/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough because the
 * fakes wait on no timers of their own. The act wrapper lets React apply updates made meanwhile.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Built with a disabled printer, as the data source logs failures that some tests cause on
 * purpose.
 */
const logger = () => new AppLogger(new PrettyLogger({ enabled: false }));

/**
 * A reply with every key the schema knows. The values all differ, so a mapper that mixes up two
 * fields is caught, and the phone number is in the bare twelve-digit form that the help bloc
 * formats.
 */
const FULL = {
  shortPhoneNumber: '0611',
  phoneNumber: '375291234567',
  errorEmail: 'errors@orvel.by',
  email: 'support@orvel.by',
  appStore: 'https://apple.test/app',
  playMarket: 'https://play.test/app',
  huaweiAppGallery: 'https://huawei.test/app',
  orvelSite: 'https://orvel.test',
};

/**
 * Only the HTTP client is faked; it answers with the given reply. It is returned as well, so that
 * a test can look at the requested URLs.
 */
function contactsUseCase(reply: unknown) {
  const client = new FakeApiClient(() => reply);
  const api = new SupportContactsApi(client, logger());
  const useCase = new GetSupportContactsUseCase(
    new SupportContactsRepository(new SupportContactsDataSource(api, logger()), new SupportContactsMapper()),
  );
  return { client, useCase };
}

/**
 * The bloc starts loading as soon as it is built here, so callers must settle before they read its
 * state.
 */
function helpBloc(reply: unknown, services = 'google') {
  const { useCase } = contactsUseCase(reply);
  // Both senders push into this one list, which keeps the order of the mails and marks which
  // sender took each.
  const sent: { kind: string; message: EmailMessage }[] = [];
  const deps = {
    getSupportContacts: useCase,
    getCurrentProfile: {
      call: async () => new AccountEntity({ login: '375447778899', accessToken: 'a', refreshToken: 'r' }),
    },
    sendPlainEmail: { call: vi.fn(async (m: EmailMessage) => void sent.push({ kind: 'plain', message: m })) },
    sendEmail: { call: vi.fn(async (m: EmailMessage) => void sent.push({ kind: 'device', message: m })) },
    getDeviceServicesType: { call: async () => ({ name: services }) },
    getAppVersion: { call: () => '1.4.0' },
  };
  // The dependencies are returned so that a test can make a sender fail after the bloc exists.
  return { bloc: new HelpAndSupportBloc(deps), sent, deps };
}

/**
 * Leaves the keys out entirely instead of setting them to null, so these cases cover the missing
 * form of an absent value.
 */
const without = (...keys: (keyof typeof FULL)[]) =>
  Object.fromEntries(Object.entries(FULL).filter(([k]) => !keys.includes(k as keyof typeof FULL)));

/**
 * Renders the menu and returns its row ids from top to bottom. It searches the whole document, so
 * rows of an earlier render that is still mounted would be counted too.
 */
function rows(state: HelpAndSupportLoadedState, bloc: HelpAndSupportBloc, language: 'ru' | 'be' = 'ru') {
  // The view needs both wrappers: the scope for its texts and the router for its navigator.
  render(
    <LocalizationScope value={new AppLocalizations(language)}>
      <RouterProvider router={testRouter()}>
        <HelpAndSupportView state={state} bloc={bloc} />
      </RouterProvider>
    </LocalizationScope>,
  );
  // The container's own id, "help-and-support-view", also begins with "help-", so it is cut to
  // "and-support-view" and filtered out.
  return [...document.querySelectorAll('[data-testid^="help-"]')]
    .map((e) => e.getAttribute('data-testid')?.slice('help-'.length))
    .filter((id) => id !== 'and-support-view');
}

describe('help and support', () => {
  // Each case gives a label, a reply, the services name and the expected rows. Leaving out one key
  // must remove exactly one row; without playMarket, Google services lose "rate" while the other
  // two store links are still in the reply.
  it.each([
    [
      'the full reply',
      FULL,
      'google',
      ['contactCenter', 'email', 'chat', 'errorReport', 'socialNetworks', 'training', 'site', 'rate'],
    ],
    [
      'no "email"',
      without('email'),
      'google',
      ['contactCenter', 'chat', 'errorReport', 'socialNetworks', 'training', 'site', 'rate'],
    ],
    [
      'no "errorEmail"',
      without('errorEmail'),
      'google',
      ['contactCenter', 'email', 'chat', 'socialNetworks', 'training', 'site', 'rate'],
    ],
    [
      'no "orvelSite"',
      without('orvelSite'),
      'google',
      ['contactCenter', 'email', 'chat', 'errorReport', 'socialNetworks', 'training', 'rate'],
    ],
    [
      'Google services without their store key',
      without('playMarket'),
      'google',
      ['contactCenter', 'email', 'chat', 'errorReport', 'socialNetworks', 'training', 'site'],
    ],
  ])('shows the rows for %s', async (_, reply, services, expected) => {
    const { bloc } = helpBloc(reply, services);
    await settle();
    // Compares arrays, so the order of the rows counts as well as their presence.
    expect(rows(bloc.state as HelpAndSupportLoadedState, bloc)).toEqual(expected);
  });

  // The last case uses a services name that rateLinkFor does not list and so takes its default
  // branch.
  it.each([
    ['huawei', 'https://huawei.test/app'],
    ['google', 'https://play.test/app'],
    ['apple', 'https://apple.test/app'],
    ['unknown', ''],
  ])('the rate link for %s services', async (services, link) => {
    const { bloc } = helpBloc(FULL, services);
    await settle();
    expect((bloc.state as HelpAndSupportLoadedState).rateLink).toBe(link);
  });

  it('formats the full number for display and hands the formatted contacts on', async () => {
    const { bloc } = helpBloc(FULL);
    await settle();
    const state = bloc.state as HelpAndSupportLoadedState;
    // The entity takes email before errorEmail, the reverse of FULL, so this also checks the order
    // in the mapper.
    expect(state.contacts).toEqual(
      new SupportContactsEntity('0611', '+375 29 123-45-67', 'support@orvel.by', 'errors@orvel.by'),
    );
    expect(state.appVersion).toBe('1.4.0');
    // Eleven digits that do not begin with 375 miss the pattern, so the number must come through
    // unchanged.
    const odd = helpBloc({ ...FULL, phoneNumber: '80296000000' });
    await settle();
    expect((odd.bloc.state as HelpAndSupportLoadedState).contacts.phoneNumber).toBe('80296000000');
  });

  it('both mails: the subject ends with " +" and the number, the report carries the device body', async () => {
    const { bloc, sent } = helpBloc(FULL);
    await settle();
    const seen: unknown[] = [];
    // Subscribed once the load has settled, so the list holds just the states caused by the two
    // mails.
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new HelpAndSupportEmailEvent('support@orvel.by', 'Паведамленне'));
    // The first mail must finish before the second is added; a mail event handled during the
    // loading state would be dropped.
    await settle();
    bloc.add(new HelpAndSupportErrorReportEvent('errors@orvel.by', 'Сообщение'));
    await settle();
    // The kind shows that the plain event and the error report each reached their own sender.
    expect(sent.map((s) => [s.kind, s.message.recipient, s.message.subject])).toEqual([
      ['plain', 'support@orvel.by', 'Паведамленне +375447778899'],
      ['device', 'errors@orvel.by', 'Сообщение +375447778899'],
    ]);
    // Each mail gives loading and then the menu again, hence two pairs.
    expect(seen.map((s) => s instanceof HelpAndSupportLoadingState)).toEqual([true, false, true, false]);
  });

  it('a mail app that cannot be opened gives the menu back with the failure', async () => {
    const { bloc, deps } = helpBloc(FULL);
    await settle();
    // Fails only the next call, and has to be set before the event is added.
    deps.sendPlainEmail.call.mockRejectedValueOnce(new AppFailure('no mail app'));
    bloc.add(new HelpAndSupportEmailEvent('support@orvel.by', 'S'));
    await settle();
    expect(bloc.state).toBeInstanceOf(HelpAndSupportEmailErrorState);
    // The contacts survive the failure, so the menu can be drawn again beside the error.
    expect((bloc.state as HelpAndSupportEmailErrorState).contacts.email).toBe('support@orvel.by');
  });
});

describe('contact centre', () => {
  it('takes the contacts it is given without a request, else loads them once and shows the number as sent', async () => {
    const given = contactsUseCase(FULL);
    const withContacts = new ContactCenterBloc(given.useCase);
    const contacts = new SupportContactsEntity('0611', '+375 29 123-45-67');
    withContacts.add(new ContactCenterStartEvent(contacts));
    await settle();
    expect(withContacts.state).toEqual(new ContactCenterLoadedState(contacts));
    // An empty list shows that given contacts cause no request, even though the use case was
    // available.
    expect(given.client.urls).toEqual([]);

    const loaded = contactsUseCase(FULL);
    // Inside this test the name hides the without helper declared above.
    const without = new ContactCenterBloc(loaded.useCase);
    without.add(new ContactCenterStartEvent(undefined));
    await settle();
    // Unlike on the help page, the number stays as the reply had it, without a plus or spaces.
    expect((without.state as ContactCenterLoadedState).contacts.phoneNumber).toBe('375291234567');
    // A single entry also shows that the start event caused one request and no more.
    expect(loaded.client.urls).toEqual(['https://api.test/svc-biz-myorvel-base/v1/api/contacts']);
  });

  it('a reply that is no object fails the load', async () => {
    // The object is wrapped in an array, which z.object refuses. The use case is called directly,
    // since the bloc would catch the error and turn it into a state.
    const { useCase } = contactsUseCase([FULL]);
    await expect(useCase.call()).rejects.toThrow($ZodError);
  });
});

// The contact centre view shows what it is given; its calls go through the kit's tel rule.
describe('contact centre view', () => {
  // The short number is undefined, so its row must be missing while the full one is drawn.
  it('shows only the numbers present', async () => {
    const { ContactCenterView } = await import('./presentation/views/contact_center_view.tsx');
    render(
      <LocalizationScope value={new AppLocalizations('be')}>
        <ContactCenterView contacts={new SupportContactsEntity(undefined, '+375 29 123-45-67')} />
      </LocalizationScope>,
    );
    expect(screen.queryByTestId('contact-short')).toBeNull();
    // The Belarusian subtitle belongs to the full number's row and marks it as the paid call.
    expect(screen.getByTestId('contact-full').textContent).toContain('Платны званок у іншых сетках');
  });
});
