import { type Module, module } from '../di/locator.ts';
import { SessionHolder } from './session_holder.ts';

/** The app's one `SessionHolder`; its stream starts signed out. */
export const SessionModule: Module = module((scope) => {
  scope.singleton(SessionHolder, () => new SessionHolder());
  // `SessionBloc` (a factory over `SessionHolder`) is registered here by the app root's owner.
});
