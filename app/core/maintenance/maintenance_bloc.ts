import { Bloc, sequential } from '../bloc/bloc.ts';
import type { Subscription } from '../bloc/streams.ts';
import type { ErrorEventBus } from '../error_bus/error_event_bus.ts';
import { ServiceUnavailableException } from '../network/api_exception.ts';
import { typeName, Value } from '../values/value.ts';
import { type MaintenanceNotice, maintenanceNotice } from './maintenance_notice.ts';

export abstract class MaintenanceEvent extends Value {}

/** The back end answered that it is unavailable. */
export class SessionGuardServiceUnavailable extends MaintenanceEvent {}
typeName(SessionGuardServiceUnavailable, 'SessionGuardServiceUnavailable');

/** The maintenance screen was left. */
export class SessionGuardReset extends MaintenanceEvent {}
typeName(SessionGuardReset, 'SessionGuardReset');

export abstract class MaintenanceState extends Value {}

export class SessionGuardIdle extends MaintenanceState {}
typeName(SessionGuardIdle, 'SessionGuardIdle');

export class SessionGuardMaintenance extends MaintenanceState {}
typeName(SessionGuardMaintenance, 'SessionGuardMaintenance');

/** Signs the user out when the service reports itself unavailable, and then asks for the maintenance screen. */
export class MaintenanceBloc extends Bloc<MaintenanceEvent, MaintenanceState> {
  private readonly subscription: Subscription;

  constructor(
    bus: ErrorEventBus,
    private readonly logout: () => Promise<void>,
    notice: MaintenanceNotice = maintenanceNotice,
  ) {
    super(new SessionGuardIdle());
    this.on(
      SessionGuardServiceUnavailable,
      async (_event, emit) => {
        // Owed before the sign-out, whose navigation then leads to the page itself.
        notice.owe();
        try {
          await this.logout();
        } catch {
          // Sign-out logs its own failures; the maintenance screen is shown all the same.
        }
        emit(new SessionGuardMaintenance());
      },
      sequential,
    );
    this.on(SessionGuardReset, (_event, emit) => {
      notice.settle();
      emit(new SessionGuardIdle());
    });
    this.subscription = bus.stream.subscribe((error) => {
      if (error instanceof ServiceUnavailableException) this.add(new SessionGuardServiceUnavailable());
    });
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
