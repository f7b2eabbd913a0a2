/*
 * Loads which sign-in methods are on and what biometry the phone offers, and carries out the
 * page's requests to enable biometry, open the phone's settings or sign out. Each request is an
 * event, and the result comes back as a state. The settings-opened and signing-out states extend
 * the loaded one, so the page keeps drawing its switches in them, while the load handler treats
 * them as markers that change what it does next.
 */
import type { AccessMethodType } from '../../../access_code/domain/entities/access_method_type.ts';
import type { BiometryCapability } from '../../../access_code/domain/entities/biometry_capability.ts';
import type {
  EnableBiometryUseCase,
  GetAccessMethodsUseCase,
  GetBiometryCapabilityUseCase,
  OpenBiometrySettingsUseCase,
} from '../../../access_code/domain/usecases/access_use_cases.ts';
import { Bloc, sequential } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';

// ---- events ----

export abstract class AuthMethodEvent extends Value {}
export class AuthMethodLoadRequested extends AuthMethodEvent {}
typeName(AuthMethodLoadRequested, 'AuthMethodLoadRequested');
export class AuthMethodOpenSettingsRequested extends AuthMethodEvent {}
typeName(AuthMethodOpenSettingsRequested, 'AuthMethodOpenSettingsRequested');
export class AuthMethodEnableBiometryRequested extends AuthMethodEvent {}
typeName(AuthMethodEnableBiometryRequested, 'AuthMethodEnableBiometryRequested');
export class AuthMethodSignOutRequested extends AuthMethodEvent {}
typeName(AuthMethodSignOutRequested, 'AuthMethodSignOutRequested');

// ---- states ----

export abstract class AuthMethodState extends Value {}
export class AuthMethodInitialState extends AuthMethodState {}
typeName(AuthMethodInitialState, 'AuthMethodInitialState');
export class AuthMethodLoadedState extends AuthMethodState {
  readonly methods: readonly AccessMethodType[];
  constructor(
    methods: readonly AccessMethodType[],
    readonly capability: BiometryCapability,
  ) {
    super();
    // Copied and frozen, so later changes to the caller's array cannot alter a state already
    // emitted.
    this.methods = Object.freeze([...methods]);
  }
}
typeName(AuthMethodLoadedState, 'AuthMethodLoadedState');
/** The phone's biometric settings were opened. */
export class AuthMethodSettingsOpenedState extends AuthMethodLoadedState {}
typeName(AuthMethodSettingsOpenedState, 'AuthMethodSettingsOpenedState');
/** The user is being signed out; loads are ignored. */
export class AuthMethodSigningOutState extends AuthMethodLoadedState {}
typeName(AuthMethodSigningOutState, 'AuthMethodSigningOutState');
/**
 * Not a loaded state: the methods are gone from it, and the page shows the loading view until
 * another load succeeds.
 */
export class AuthMethodErrorState extends AuthMethodState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(AuthMethodErrorState, 'AuthMethodErrorState');

/**
 * Picking only call lets plain objects stand in for the use cases.
 */
export interface AuthMethodBlocDependencies {
  readonly getAccessMethods: Pick<GetAccessMethodsUseCase, 'call'>;
  readonly getCapability: Pick<GetBiometryCapabilityUseCase, 'call'>;
  readonly openBiometrySettings: Pick<OpenBiometrySettingsUseCase, 'call'>;
  readonly enableBiometry: Pick<EnableBiometryUseCase, 'call'>;
  readonly logout: { logout(): Promise<void> };
}

/** The data of the sign-in method page. */
export class AuthMethodBloc extends Bloc<AuthMethodEvent, AuthMethodState> {
  constructor(deps: AuthMethodBlocDependencies) {
    super(new AuthMethodInitialState());
    // Loads are handled one after another, so an older load cannot finish late and overwrite a
    // newer result.
    this.on(
      AuthMethodLoadRequested,
      async (_, emit) => {
        if (this.state instanceof AuthMethodSigningOutState) return;
        try {
          const capability = await deps.getCapability.call();
          // Back from the phone's settings with a biometric enrolled: biometry goes on by itself.
          if (this.state instanceof AuthMethodSettingsOpenedState && capability.hasEnrolled) {
            await deps.enableBiometry.call();
          }
          const methods = await deps.getAccessMethods.call();
          // Checked again because a sign-out may have begun during the awaits; emitting here would
          // replace its state and let loads through.
          if (this.state instanceof AuthMethodSigningOutState) return;
          emit(new AuthMethodLoadedState(methods, capability));
        } catch (error) {
          emit(new AuthMethodErrorState(error));
        }
      },
      sequential,
    );
    this.on(AuthMethodOpenSettingsRequested, async (_, emit) => {
      await deps.openBiometrySettings.call();
      // Read after the await, so the newest methods are carried over and a sign-out begun
      // meanwhile is kept.
      const s = this.state;
      if (s instanceof AuthMethodLoadedState && !(s instanceof AuthMethodSigningOutState)) {
        emit(new AuthMethodSettingsOpenedState(s.methods, s.capability));
      }
    });
    this.on(AuthMethodEnableBiometryRequested, async () => {
      await deps.enableBiometry.call();
      // The switch moves only through this reload, which reads the methods back.
      this.add(new AuthMethodLoadRequested());
    });
    this.on(AuthMethodSignOutRequested, async (_, emit) => {
      const s = this.state;
      // Emitted before the logout call, so loads arriving while it runs are already ignored.
      if (s instanceof AuthMethodLoadedState) emit(new AuthMethodSigningOutState(s.methods, s.capability));
      await deps.logout.logout();
    });
    // Comes last, once every handler is registered; the page need not request the first load.
    this.add(new AuthMethodLoadRequested());
  }
}
