import { type Module, module } from '../di/locator.ts';
import { SessionBloc } from './session_bloc.ts';
import { SessionHolder } from './session_holder.ts';

/** The app's one `SessionHolder`; its stream starts signed out. */
export const SessionModule: Module = module((scope) => {
  scope.singleton(SessionHolder, () => new SessionHolder());
  scope.factory(SessionBloc, (s) => new SessionBloc(s.get(SessionHolder)));
});
