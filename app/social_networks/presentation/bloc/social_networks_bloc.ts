/*
 * Loads the social network pages and reports progress as states: loading from the start, then
 * loaded or error. A load event runs both injected calls in sequence, and a failure of either one
 * ends in the same error state.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { SocialNetworkPageEntity } from '../../domain/entities/social_network_page_entity.ts';

export class SocialNetworksLoadEvent extends Value {}
typeName(SocialNetworksLoadEvent, 'SocialNetworksLoadEvent');

export abstract class SocialNetworksState extends Value {}
export class SocialNetworksLoadingState extends SocialNetworksState {}
typeName(SocialNetworksLoadingState, 'SocialNetworksLoadingState');
export class SocialNetworksLoadedState extends SocialNetworksState {
  constructor(readonly pages: readonly SocialNetworkPageEntity[]) {
    super();
  }
}
typeName(SocialNetworksLoadedState, 'SocialNetworksLoadedState');
export class SocialNetworksErrorState extends SocialNetworksState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(SocialNetworksErrorState, 'SocialNetworksErrorState');

/** The pages, shown once every icon is cached; one failed icon fails the page. */
export class SocialNetworksBloc extends Bloc<SocialNetworksLoadEvent, SocialNetworksState> {
  constructor(
    getSocialNetworks: { call(): Promise<SocialNetworkPageEntity[]> },
    precacheImages: { call(urls: readonly string[]): Promise<void> },
  ) {
    super(new SocialNetworksLoadingState());
    // The loading state is not emitted here, so a repeated load event would leave the previous
    // state visible until the new result arrives.
    this.on(SocialNetworksLoadEvent, async (_e, emit) => {
      try {
        const pages = await getSocialNetworks.call();
        // Awaited before the loaded state, so rows do not appear ahead of their icons. A page
        // without a known icon contributes an empty string to this list.
        await precacheImages.call(pages.map((p) => p.iconUrl));
        emit(new SocialNetworksLoadedState(pages));
      } catch (error) {
        emit(new SocialNetworksErrorState(error));
      }
    });
  }
}
