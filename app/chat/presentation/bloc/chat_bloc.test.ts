/*
 * Drives a real ChatBloc through use cases that record their calls, and checks both the order of
 * those calls and the states that come out. A Subject plays the live message stream, so a test
 * decides when a list or an error arrives. Because the bloc starts itself on creation, a test lets
 * that start finish with a tick before it acts, and the loaded state from the start is the first
 * entry in its recorded states.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import type { PickedFile } from '../../../core/pickers/chat_file_pickers.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import { CustomPermissionStatus } from '../../../ui_kit/permissions/permission_type.ts';
import { ChatMessageAuthor, ChatMessageItem } from '../../domain/entities/chat_message_item.ts';
import { ChatStreamError } from '../../domain/entities/chat_stream_error.ts';
import { ChatVisitor } from '../../domain/entities/chat_visitor.ts';
import type { ChatMessagesUpdate } from '../../domain/repositories/chat_repository.ts';
import { ChatBloc, type ChatUseCases } from './chat_bloc.ts';
import { ChatAttachFileEvent, ChatSendTextEvent } from './chat_event.ts';
import {
  ChatErrorState,
  ChatInitialState,
  ChatLoadedState,
  type ChatState,
  ChatStoragePermissionDeniedState,
} from './chat_state.ts';

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of already resolved awaits
 * in a handler has finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Fixed apart from the id, which doubles as the content, so two items with the same id compare
 * equal in the expectations.
 */
const item = (id: string) =>
  new ChatMessageItem(id, '', '', id, DateTime.local(2026, 12, 26, 12), false, null, ChatMessageAuthor.user);

/**
 * Builds the bloc with its recorders. With no options the profile is empty, the history is empty,
 * the permission is granted and the picker returns nothing.
 */
function setUp(
  options: {
    profile?: AccountEntity;
    history?: ChatMessageItem[];
    failBuild?: Error;
    status?: CustomPermissionStatus;
    picked?: PickedFile | null;
    failDispose?: boolean;
  } = {},
) {
  const log: string[] = [];
  // A plain Subject keeps nothing for later subscribers, so a list sent before the bloc watches
  // would be lost.
  const stream = new Subject<ChatMessagesUpdate>();
  const visitors: ChatVisitor[] = [];
  const sent: string[] = [];
  const files: PickedFile[] = [];
  let failSend: Error | null = null;
  const useCases: ChatUseCases = {
    getCurrentProfile: { call: async () => options.profile ?? AccountEntity.empty() },
    buildSession: {
      call: async (v) => {
        log.push('build');
        visitors.push(v);
        if (options.failBuild) throw options.failBuild;
      },
    },
    getLastMessages: {
      call: async () => {
        log.push('history');
        return options.history ?? [];
      },
    },
    watchMessages: {
      call: () => {
        log.push('watch');
        return stream.asObservable();
      },
    },
    disposeSession: {
      call: async () => {
        // Notes whether the bloc is still subscribed at the moment of the dispose, which lets a
        // test prove the order of closing.
        log.push(`dispose (watched: ${stream.observed})`);
        if (options.failDispose) throw new Error('dispose');
      },
    },
    sendMessage: {
      call: async (text) => {
        if (failSend) throw failSend;
        sent.push(text);
      },
    },
    sendFile: { call: async (f) => void files.push(f) },
    getPermissionStatus: {
      call: async (type) => {
        log.push(`status ${type.name}`);
        return options.status ?? CustomPermissionStatus.granted;
      },
    },
    requestPermission: {
      call: async (type) => {
        log.push(`request ${type.name}`);
        return true;
      },
    },
    pickFile: {
      call: async () => {
        log.push('pick');
        // Leaving the option out acts like a picker closed without a choice.
        return options.picked === undefined ? null : options.picked;
      },
    },
  };
  const bloc = new ChatBloc(useCases);
  const states: ChatState[] = [];
  // Subscribed in the same turn as the creation, before the start gets through its awaits, so its
  // first emitted state is caught.
  bloc.stream.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    log,
    stream,
    visitors,
    sent,
    files,
    // The error stays set after a send has failed, so later sends fail too until another error
    // replaces it.
    failNextSend: (e: Error) => {
      failSend = e;
    },
  };
}

describe('ChatBloc', () => {
  it('opens the session for the profile: visitor, build, history, loaded, then the live list', async () => {
    const t = setUp({
      profile: new AccountEntity({
        login: '375291234567',
        accessToken: 'a',
        refreshToken: 'r',
        description: 'Дом',
        email: '',
      }),
      history: [item('a')],
    });
    // Read before the tick, while the start is still under way.
    expect(t.bloc.state).toBeInstanceOf(ChatInitialState);
    await tick();
    // The login fills both id and phone, the description becomes the name, and the empty e-mail
    // becomes null.
    expect(t.visitors).toEqual([new ChatVisitor('375291234567', '375291234567', 'Дом', null)]);
    expect(t.log).toEqual(['build', 'history', 'watch']);
    expect(t.states).toEqual([new ChatLoadedState([item('a')])]);
    t.stream.next([item('a'), item('b')]);
    await tick();
    expect(t.bloc.state).toEqual(new ChatLoadedState([item('a'), item('b')]));
  });

  it('shows an error on the message stream with the conversation kept, and goes on', async () => {
    const t = setUp({ history: [item('a')] });
    await tick();
    const failure = new Error('stream');
    t.stream.next(new ChatStreamError(failure));
    await tick();
    expect(t.bloc.state).toEqual(new ChatErrorState([item('a')], failure));
    t.stream.next([item('a'), item('b')]);
    await tick();
    expect(t.bloc.state).toBeInstanceOf(ChatLoadedState);
    // The check above would pass for an error state as well, since ChatErrorState extends
    // ChatLoadedState; this one tells them apart.
    expect(t.bloc.state).not.toBeInstanceOf(ChatErrorState);
  });

  it('gives an error state with the empty conversation when the session cannot be opened', async () => {
    const failure = new Error('build');
    const t = setUp({ failBuild: failure });
    await tick();
    expect(t.states).toEqual([new ChatErrorState([], failure)]);
    // The failed build stops the start: neither the history nor the stream is asked for.
    expect(t.log).toEqual(['build']);
  });

  it('sends the text as typed; each failed send is a new error state', async () => {
    const t = setUp({ history: [item('a')] });
    await tick();
    t.bloc.add(new ChatSendTextEvent('  привет '));
    await tick();
    // The surrounding spaces survive, so the bloc does not trim.
    expect(t.sent).toEqual(['  привет ']);
    // A successful send emits nothing itself; the one state is the loaded one from the start.
    expect(t.states).toHaveLength(1);
    const first = new Error('send');
    const second = new Error('send');
    t.failNextSend(first);
    t.bloc.add(new ChatSendTextEvent('a'));
    await tick();
    t.failNextSend(second);
    t.bloc.add(new ChatSendTextEvent('b'));
    await tick();
    expect(t.states.slice(1)).toEqual([
      new ChatErrorState([item('a')], first),
      new ChatErrorState([item('a')], second),
    ]);
    // Both errors carry the same message, so toEqual cannot tell them apart. Index 0 is the loaded
    // state, 1 the first failure and 2 the second, checked here by identity.
    expect((t.states[2] as ChatErrorState).error).toBe(second);
  });

  // Each row gives a title, the permission status, whether a file is picked, the expected calls,
  // the number of files sent and the expected state class, null meaning that no state is added.
  it.each([
    [
      'granted with a file: picks and sends it',
      CustomPermissionStatus.granted,
      true,
      ['status storage', 'pick'],
      1,
      null,
    ],
    [
      'granted, nothing picked: nothing more',
      CustomPermissionStatus.granted,
      false,
      ['status storage', 'pick'],
      0,
      null,
    ],
    [
      'permanently denied: the rationale state',
      CustomPermissionStatus.permanentlyDenied,
      true,
      ['status storage'],
      0,
      ChatStoragePermissionDeniedState,
    ],
    [
      'denied: asks for it and stops',
      CustomPermissionStatus.denied,
      true,
      ['status storage', 'request storage'],
      0,
      null,
    ],
    [
      'restricted: asks for it and stops',
      CustomPermissionStatus.restricted,
      true,
      ['status storage', 'request storage'],
      0,
      null,
    ],
  ])('attach, %s', async (_, status, hasFile, calls, sentFiles, stateType) => {
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    const t = setUp({ status, picked: hasFile ? { name: 'a.png', size: 1, type: 'image/png', file } : null });
    await tick();
    // Emptied in place because the use cases push to this same array; it drops the start's build,
    // history and watch.
    t.log.length = 0;
    t.bloc.add(new ChatAttachFileEvent());
    await tick();
    expect(t.log).toEqual(calls);
    expect(t.files).toHaveLength(sentFiles);
    if (stateType) expect(t.bloc.state).toBeInstanceOf(stateType);
    else expect(t.states).toHaveLength(1);
  });

  it('shows the rationale again on every tap while the permission stays refused', async () => {
    const t = setUp({ status: CustomPermissionStatus.permanentlyDenied });
    await tick();
    t.log.length = 0;
    t.bloc.add(new ChatAttachFileEvent());
    await tick();
    t.bloc.add(new ChatAttachFileEvent());
    await tick();
    // Both states carry the same empty conversation, so they count as two only because this state
    // compares by identity.
    expect(t.states.filter((s) => s instanceof ChatStoragePermissionDeniedState)).toHaveLength(2);
    expect(t.log).toEqual(['status storage', 'status storage']);
  });

  it('closing cancels the subscription first, then awaits the dispose; a failing dispose is ignored', async () => {
    const t = setUp({ failDispose: true });
    await tick();
    await expect(t.bloc.close()).resolves.toBeUndefined();
    // False means the subscription had already been dropped when the dispose ran.
    expect(t.log.at(-1)).toBe('dispose (watched: false)');
    // Sent after the close, this list must not reach the bloc; the states still hold just the one
    // from the start.
    t.stream.next([item('late')]);
    await tick();
    expect(t.states).toEqual([new ChatLoadedState([])]);
  });
});
