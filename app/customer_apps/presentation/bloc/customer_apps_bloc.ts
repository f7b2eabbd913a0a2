/*
 * Loads the list of apps and publishes it as states for the page. Construction adds the load
 * event; its handler fetches the apps, then caches their icons, and ends in either the loaded or
 * the error state.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { CustomerAppEntity } from '../../domain/entities/customer_app_entity.ts';

export class CustomerAppsLoadEvent extends Value {}
typeName(CustomerAppsLoadEvent, 'CustomerAppsLoadEvent');

export abstract class CustomerAppsState extends Value {}
export class CustomerAppsInitialState extends CustomerAppsState {}
typeName(CustomerAppsInitialState, 'CustomerAppsInitialState');
export class CustomerAppsLoadedState extends CustomerAppsState {
  constructor(readonly apps: readonly CustomerAppEntity[]) {
    super();
  }
}
typeName(CustomerAppsLoadedState, 'CustomerAppsLoadedState');
export class CustomerAppsErrorState extends CustomerAppsState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(CustomerAppsErrorState, 'CustomerAppsErrorState');

/** The apps, shown only once every icon is in the picture cache; one failed icon fails the page. */
export class CustomerAppsBloc extends Bloc<CustomerAppsLoadEvent, CustomerAppsState> {
  constructor(
    getCustomerApps: { call(): Promise<CustomerAppEntity[]> },
    precacheImages: { call(urls: readonly string[]): Promise<void> },
  ) {
    // The initial state lasts through both the fetch and the icon caching, as no state is emitted
    // between them.
    super(new CustomerAppsInitialState());
    this.on(CustomerAppsLoadEvent, async (_e, emit) => {
      try {
        const apps = await getCustomerApps.call();
        await precacheImages.call(apps.map((a) => a.iconUrl));
        emit(new CustomerAppsLoadedState(apps));
      } catch (error) {
        // One catch covers both steps, so the page receives the original error whether the list or
        // an icon failed.
        emit(new CustomerAppsErrorState(error));
      }
    });
    // Comes after the handler above is in place, so the event has something to run it.
    this.add(new CustomerAppsLoadEvent());
  }
}
