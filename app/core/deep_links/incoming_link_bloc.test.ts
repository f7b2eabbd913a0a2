/*
 * Drives the bloc through its real use case, repository and data source over a fake platform, so a
 * delivered link travels the whole path to an emitted state.
 */
import { describe, expect, it } from 'vitest';
import { FakeIncomingLinks } from '../../platform/incoming_links/fake_incoming_links.ts';
import {
  IncomingLinkBloc,
  IncomingLinkDataSource,
  IncomingLinkIdle,
  IncomingLinkOpened,
  IncomingLinkRepository,
  WatchIncomingLinksUseCase,
} from './incoming_link_bloc.ts';

/**
 * A zero-delay timer fires after the queued promise callbacks, so states emitted through
 * microtasks have reached the subscriber before the assertions run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('IncomingLinkBloc', () => {
  it('opens every delivered link, the same one twice too, until closed', async () => {
    const platform = new FakeIncomingLinks();
    const bloc = new IncomingLinkBloc(
      new WatchIncomingLinksUseCase(new IncomingLinkRepository(new IncomingLinkDataSource(platform))),
    );
    expect(bloc.state).toBeInstanceOf(IncomingLinkIdle);
    const opened: string[] = [];
    bloc.stream.subscribe((s) => {
      if (s instanceof IncomingLinkOpened) opened.push(s.link);
    });
    platform.deliver('orvel://finance');
    platform.deliver('orvel://finance');
    await settle();
    expect(opened).toEqual(['orvel://finance', 'orvel://finance']);
    await bloc.close();
    platform.deliver('orvel://promo');
    await settle();
    expect(opened).toHaveLength(2);
  });
});
