/*
 * Carries links from the platform's stream to a bloc state. The data source, repository and use
 * case pass the same stream on unchanged, and the bloc subscribes to it on construction. Each link
 * becomes an event, whose handler emits a new opened state.
 */
import type { IncomingLinks } from '../../platform/incoming_links/incoming_links.ts';
import { Bloc } from '../bloc/bloc.ts';
import type { Stream, Subscription } from '../bloc/streams.ts';

export class IncomingLinkDataSource {
  constructor(private readonly platform: IncomingLinks) {}
  get links(): Stream<string> {
    return this.platform.links;
  }
}

export class IncomingLinkRepository {
  constructor(private readonly source: IncomingLinkDataSource) {}
  watch(): Stream<string> {
    return this.source.links;
  }
}

export class WatchIncomingLinksUseCase {
  constructor(private readonly repository: IncomingLinkRepository) {}
  call(): Stream<string> {
    return this.repository.watch();
  }
}

export class IncomingLinkReceived {
  constructor(readonly link: string) {}
}

export abstract class IncomingLinkState {}
export class IncomingLinkIdle extends IncomingLinkState {}
/** Compared by identity: the same link arriving twice opens twice. */
export class IncomingLinkOpened extends IncomingLinkState {
  constructor(readonly link: string) {
    super();
  }
}

/** Turns each app link the platform delivers into an `IncomingLinkOpened` state. */
export class IncomingLinkBloc extends Bloc<IncomingLinkReceived, IncomingLinkState> {
  private readonly subscription: Subscription;

  constructor(watch: WatchIncomingLinksUseCase) {
    super(new IncomingLinkIdle());
    // Registered before the subscription below, so a link delivered while subscribing already
    // finds its handler.
    this.on(IncomingLinkReceived, (event, emit) => emit(new IncomingLinkOpened(event.link)));
    this.subscription = watch.call().subscribe((link) => this.add(new IncomingLinkReceived(link)));
  }

  protected override onClose(): void {
    // Without this the platform's stream would keep its callback, and later links would still call
    // `add` on the closed bloc.
    this.subscription.unsubscribe();
  }
}
