/*
 * Drives the form bloc through its events, with in-memory fakes for the use cases, and checks both
 * the states it emits and the calls that reach the fakes. A typical test builds a harness, adds a
 * load event, waits with settle, then adds the event of interest and waits again. The load has to
 * come first, because the bloc ignores other events until it has a form state. Each harness owns
 * its bloc and its recording arrays, so no test sees another's calls.
 */
import { describe, expect, it } from 'vitest';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { Amount } from '../../../core/values/amount.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import { CustomPermissionStatus } from '../../../ui_kit/permissions/permission_type.ts';
import { PickContactEvent } from '../../../ui_kit/permissions/pick_contact_event.ts';
import {
  AutoPaymentNotificationMapper,
  AutoPaymentRequestMapper,
  AutoPaymentWithoutCardError,
} from '../../data/mappers/auto_payment_mappers.ts';
import { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import {
  AutoPaymentNotificationType,
  AutoPaymentPeriodType,
  AutoPaymentType,
} from '../../domain/entities/auto_payment_enums.ts';
import { AutoPaymentNotificationEntity } from '../../domain/entities/auto_payment_notification_entity.ts';
import { AutoPaymentSettingsEntity } from '../../domain/entities/auto_payment_settings_entity.ts';
import { BankCardEntity } from '../../domain/entities/bank_card_entity.ts';
import { AutoPaymentFormBloc } from './auto_payment_form_bloc.ts';
import {
  AutoPaymentFormChangedEvent,
  AutoPaymentFormLoadEvent,
  AutoPaymentFormSaveEvent,
  AutoPaymentFormToggleExtrasEvent,
  DeleteBankCardEvent,
  RenameBankCardEvent,
} from './auto_payment_form_event.ts';
import {
  AutoPaymentContactsDeniedState,
  type AutoPaymentFormBlocState,
  AutoPaymentFormFailure,
  AutoPaymentFormLoadFailure,
  AutoPaymentFormLoading,
  type AutoPaymentFormState,
  AutoPaymentSavedState,
  BankCardDeletedState,
  BankCardNameUpdatedState,
  ContactPickedState,
} from './auto_payment_form_state.ts';

const { sms, email } = AutoPaymentNotificationType;
/**
 * The real mapper and not a fake, so the missing-card error in the save tests comes from the
 * production code.
 */
const requests = new AutoPaymentRequestMapper(new AutoPaymentNotificationMapper());
const cardA = new BankCardEntity({ id: 15, last4: '1234', cardName: 'Зарплатная' });
const cardB = new BankCardEntity({ id: 16, last4: '9876' });

/**
 * Builds a bloc over the fakes and returns it with everything a test may inspect. Passing cards:
 * [] gives a user without cards, while leaving cards out gives cardA and cardB.
 */
function harness(options: { cards?: BankCardEntity[]; profileEmail?: string; failSave?: boolean } = {}) {
  // Reassigned by the rename fake; getBankCards reads the variable on each call, so a reload after
  // a rename sees the new list.
  let cards = options.cards ?? [cardA, cardB];
  const saved: { kind: 'create' | 'update'; autoPayment: AutoPaymentEntity }[] = [];
  const renamed: unknown[] = [];
  const deleted: number[] = [];
  // The fakes read this object at call time, so a test can change the permission status or the
  // phone after the bloc has been built.
  const picker: { status: CustomPermissionStatus; granted: boolean; phone: string | null } = {
    status: CustomPermissionStatus.granted,
    granted: true,
    phone: '+375 (29) 111-22-33',
  };
  const bloc = new AutoPaymentFormBloc({
    getCurrentProfile: {
      call: async () =>
        new AccountEntity({
          login: '375291234567',
          accessToken: 'a',
          refreshToken: 'r',
          email: options.profileEmail,
        }),
    },
    getBankCards: { call: async () => cards },
    getSettings: { call: async () => new AutoPaymentSettingsEntity(undefined, undefined, undefined) },
    createAutoPayment: {
      call: async (a) => {
        // As the repository does: a card-less autopayment is refused before any request.
        requests.toRequest(a);
        // Throws before the push, so a refused save is not recorded in saved.
        if (options.failSave) throw new Error('refused');
        saved.push({ kind: 'create', autoPayment: a });
      },
    },
    updateAutoPayment: {
      call: async (a) => {
        if (options.failSave) throw new Error('refused');
        saved.push({ kind: 'update', autoPayment: a });
      },
    },
    renameBankCard: {
      call: async (p) => {
        renamed.push(p);
        // Builds a new entity and a new array instead of changing the card in place. A card object
        // the form already holds therefore keeps its old name, which the rename test depends on.
        cards = cards.map((c) => (c.id === p.cardId ? new BankCardEntity({ ...c, cardName: p.newName }) : c));
      },
    },
    deleteBankCard: { call: async (id) => void deleted.push(id) },
    getPermissionStatus: { call: async () => picker.status } as never,
    requestPermission: { call: async () => picker.granted } as never,
    pickContactPhone: { call: async () => picker.phone } as never,
  });
  const states: AutoPaymentFormBlocState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // The zero timeout fires after the pending promise callbacks, and the fakes resolve without
  // timers of their own, so the handlers' await chains have finished by then. A fake with a real
  // delay would need a longer wait.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // This is a cast and not a check, so call it only when the bloc is expected to be in a form
  // state.
  const form = () => bloc.state as AutoPaymentFormState;
  return { bloc, states, saved, renamed, deleted, picker, settle, form };
}

/**
 * A save event with nothing filled in: empty texts and a phone mask without typed digits. The
 * spread comes last, so each test passes only the values it cares about.
 */
const save = (values: Partial<AutoPaymentFormSaveEvent['values']> = {}) =>
  new AutoPaymentFormSaveEvent({
    name: '',
    amount: undefined,
    threshold: undefined,
    period: undefined,
    smsPhoneText: '+375 __ ___-__-__',
    emailText: '',
    ...values,
  });

/**
 * An existing autopayment whose non-zero id 101 and filled fields let tests tell kept values from
 * typed ones. Omitted arguments leave the notification list and the period type undefined.
 */
const editable = (notifications?: AutoPaymentNotificationEntity[], periodType?: AutoPaymentPeriodType) =>
  new AutoPaymentEntity({
    type: AutoPaymentType.schedule,
    id: 101,
    name: 'Мой',
    amount: Amount.of(20),
    card: cardA,
    dateTimeAt: DateTime.local(2025, 3, 1, 10),
    period: 3,
    periodType,
    notifications,
  });

describe('AutoPaymentFormBloc load', () => {
  it('creates with the first card, an SMS and the profile e-mail channel, id 0', async () => {
    const h = harness({ profileEmail: 'ivan@example.com' });
    h.bloc.add(new AutoPaymentFormLoadEvent(undefined, AutoPaymentType.schedule));
    await h.settle();
    const s = h.form();
    expect(s.phone).toBe('+375 29 123-45-67');
    expect([s.autoPayment.id, s.autoPayment.card, s.isEdit, s.isExtrasExpanded]).toEqual([
      0,
      cardA,
      false,
      false,
    ]);
    // The comparison includes the order: SMS first without an address, then e-mail with the
    // address from the profile. Saving reverses this order, as the first save test shows.
    expect(s.autoPayment.notifications).toEqual([
      new AutoPaymentNotificationEntity(sms, undefined),
      new AutoPaymentNotificationEntity(email, 'ivan@example.com'),
    ]);
  });

  // Covers the three stored forms. With no list, both channels are added; with only SMS, the
  // number stays and an e-mail channel with the profile address is appended; a list that already
  // has e-mail stays as it is, with no SMS added.
  it.each([
    [
      'without a list',
      undefined,
      [
        [sms, undefined],
        [email, 'p@x.by'],
      ],
    ],
    [
      'with only SMS',
      [new AutoPaymentNotificationEntity(sms, '375291112233')],
      [
        [sms, '375291112233'],
        [email, 'p@x.by'],
      ],
    ],
    ['with an e-mail channel', [new AutoPaymentNotificationEntity(email, 'own@x.by')], [[email, 'own@x.by']]],
  ])('edits an autopayment %s', async (_case, list, expected) => {
    const h = harness({ profileEmail: 'p@x.by' });
    h.bloc.add(new AutoPaymentFormLoadEvent(editable(list), undefined));
    await h.settle();
    expect(h.form().autoPayment.notifications?.map((n) => [n.type, n.address])).toEqual(expected);
    expect(h.form().isEdit).toBe(true);
    expect(h.form().initialStart?.toIsoString()).toBe('2025-03-01T10:00:00.000');
  });

  // With neither argument there is no type to create from. The bloc has to report this as a load
  // failure state.
  it('fails the load for an event with neither an autopayment nor a type', async () => {
    const h = harness();
    h.bloc.add(new AutoPaymentFormLoadEvent(undefined, undefined));
    await h.settle();
    expect(h.bloc.state).toBeInstanceOf(AutoPaymentFormLoadFailure);
  });
});

describe('AutoPaymentFormBloc save', () => {
  it('saves a new schedule: e-mail before SMS, the SMS digits, "DAILY", the typed values', async () => {
    const h = harness();
    h.bloc.add(new AutoPaymentFormLoadEvent(undefined, AutoPaymentType.schedule));
    await h.settle();
    h.bloc.add(
      save({ name: 'Дом', amount: Amount.of(5), smsPhoneText: '+375 29 111-22-33', emailText: 'a@b.by' }),
    );
    await h.settle();
    // Only the last two states belong to the save; earlier entries come from the load.
    expect(h.states.slice(-2).map((s) => s.constructor)).toEqual([
      AutoPaymentFormLoading,
      AutoPaymentSavedState,
    ]);
    const [{ kind, autoPayment }] = h.saved;
    expect(kind).toBe('create');
    // AutoPaymentEntity.create sets no period type, so the daily value is one the form has to
    // supply for a new schedule.
    expect(autoPayment.periodType).toBe(AutoPaymentPeriodType.daily);
    expect([autoPayment.name, autoPayment.amount?.toString()]).toEqual(['Дом', '5']);
    expect(autoPayment.notifications?.map((n) => [n.type, n.address])).toEqual([
      [email, 'a@b.by'],
      [sms, '375291112233'],
    ]);
  });

  // "+375 29 111-22-3_" holds eleven digits, one short of a full number, so it gives no SMS
  // channel. The e-mail channel loaded with the autopayment goes too, because its text is now
  // empty, and the result is an empty list, not undefined.
  it('sends no SMS channel while the mask shows a "_", and drops an emptied e-mail', async () => {
    const h = harness({ profileEmail: 'p@x.by' });
    h.bloc.add(
      new AutoPaymentFormLoadEvent(editable([new AutoPaymentNotificationEntity(email, 'p@x.by')]), undefined),
    );
    await h.settle();
    h.bloc.add(save({ smsPhoneText: '+375 29 111-22-3_', emailText: '' }));
    await h.settle();
    expect(h.saved[0].autoPayment.notifications).toEqual([]);
  });

  // The blank save event has an empty name and no amount or period, so "Мой", 20 and 3 survive
  // from the loaded autopayment. Unlike a new schedule, an edited one without a period type isn't
  // given the daily one.
  it('updates an edited one: empty fields keep the old values, no period type stays none', async () => {
    const h = harness();
    h.bloc.add(new AutoPaymentFormLoadEvent(editable(undefined, undefined), undefined));
    await h.settle();
    h.bloc.add(save());
    await h.settle();
    const { kind, autoPayment } = h.saved[0];
    expect(kind).toBe('update');
    expect([
      autoPayment.name,
      autoPayment.amount?.toString(),
      autoPayment.period,
      autoPayment.periodType,
    ]).toEqual(['Мой', '20', 3, undefined]);
  });

  // The typed "Новое" and 99 must not leak into the failure state; it holds "Мой" and 20 as
  // loaded.
  it('a refused save carries the autopayment from before it', async () => {
    const h = harness({ failSave: true });
    h.bloc.add(new AutoPaymentFormLoadEvent(editable(), undefined));
    await h.settle();
    h.bloc.add(save({ name: 'Новое', amount: Amount.of(99) }));
    await h.settle();
    const failure = h.bloc.state as AutoPaymentFormFailure;
    expect(failure).toBeInstanceOf(AutoPaymentFormFailure);
    expect([failure.autoPayment.name, failure.autoPayment.amount?.toString()]).toEqual(['Мой', '20']);
  });

  // The load itself succeeds, with card undefined. The error arises on saving, when the create
  // fake runs the request mapper before it records anything, which is why saved stays empty.
  it('a new one without cards fails with nothing sent', async () => {
    const h = harness({ cards: [] });
    h.bloc.add(new AutoPaymentFormLoadEvent(undefined, AutoPaymentType.invoice));
    await h.settle();
    expect(h.form().autoPayment.card).toBeUndefined();
    h.bloc.add(save({ emailText: 'a@b.by' }));
    await h.settle();
    expect((h.bloc.state as AutoPaymentFormFailure).error).toBeInstanceOf(AutoPaymentWithoutCardError);
    expect(h.saved).toEqual([]);
  });
});

describe('AutoPaymentFormBloc cards, contacts and guards', () => {
  // After the rename two versions of card 15 exist side by side: the reloaded list has the new
  // name, while the autopayment still holds the object it was loaded with.
  it('renames: reloads the cards and keeps the autopayment its own card', async () => {
    const h = harness();
    h.bloc.add(new AutoPaymentFormLoadEvent(editable(), undefined));
    await h.settle();
    h.bloc.add(new RenameBankCardEvent('Моя карта 1', 15));
    await h.settle();
    const s = h.bloc.state as BankCardNameUpdatedState;
    expect(s).toBeInstanceOf(BankCardNameUpdatedState);
    expect(s.cards[0].cardName).toBe('Моя карта 1');
    expect(s.autoPayment.card?.cardName).toBe('Зарплатная');
  });

  // Card 16 is not the one the autopayment uses, which is card 15. The fake only records the id
  // and leaves the card list as it was.
  it('deletes a card', async () => {
    const h = harness();
    h.bloc.add(new AutoPaymentFormLoadEvent(editable(), undefined));
    await h.settle();
    h.bloc.add(new DeleteBankCardEvent(16));
    await h.settle();
    expect(h.bloc.state).toBeInstanceOf(BankCardDeletedState);
    expect(h.deleted).toEqual([16]);
  });

  it('picks a contact twice, and reports a permanent refusal', async () => {
    const h = harness();
    h.bloc.add(new AutoPaymentFormLoadEvent(editable(), undefined));
    await h.settle();
    h.bloc.add(new PickContactEvent());
    await h.settle();
    h.bloc.add(new PickContactEvent());
    await h.settle();
    // Both picks return the same phone, yet two states are required: the second one must not be
    // dropped as equal to the current state.
    expect(h.states.filter((s) => s instanceof ContactPickedState)).toHaveLength(2);
    expect((h.bloc.state as ContactPickedState).pickedPhone).toBe('+375 (29) 111-22-33');
    // The granted flag stays true, so the denied state has to come from the status alone.
    h.picker.status = CustomPermissionStatus.permanentlyDenied;
    h.bloc.add(new PickContactEvent());
    await h.settle();
    expect(h.bloc.state).toBeInstanceOf(AutoPaymentContactsDeniedState);
  });

  it('toggles the additional parameters and takes form changes', async () => {
    const h = harness();
    h.bloc.add(new AutoPaymentFormLoadEvent(editable(), undefined));
    await h.settle();
    h.bloc.add(new AutoPaymentFormToggleExtrasEvent());
    await h.settle();
    expect(h.form().isExtrasExpanded).toBe(true);
    // Replaces the autopayment while the extras are expanded; the final check makes sure that a
    // form change doesn't collapse them.
    h.bloc.add(new AutoPaymentFormChangedEvent(h.form().autoPayment.copyWith({ card: cardB })));
    await h.settle();
    expect([h.form().autoPayment.card, h.form().isExtrasExpanded]).toEqual([cardB, true]);
  });

  // No load event is added here, so the bloc is still in its initial state when all six events
  // arrive. None of them may emit a state or reach a save, rename or delete fake.
  it('ignores every event but the load outside a form state', async () => {
    const h = harness();
    for (const event of [
      save(),
      new RenameBankCardEvent('x', 15),
      new DeleteBankCardEvent(15),
      new PickContactEvent(),
      new AutoPaymentFormToggleExtrasEvent(),
      new AutoPaymentFormChangedEvent(editable()),
    ]) {
      h.bloc.add(event);
    }
    await h.settle();
    expect(h.states).toEqual([]);
    expect([h.saved, h.renamed, h.deleted]).toEqual([[], [], []]);
  });
});
