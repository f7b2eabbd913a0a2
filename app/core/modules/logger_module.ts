import { type Module, module } from '../di/locator.ts';
import { AppLogger, createBuildLogger } from '../logging/app_logger.ts';
import { PrettyLogger } from '../logging/pretty_logger.ts';

/** The logging library's logger (silent in release builds) and the app's logger over it. */
export function loggerModule(make: () => PrettyLogger = createBuildLogger): Module {
  return module((scope) => {
    scope.singleton(PrettyLogger, () => make());
    scope.singleton(AppLogger, (s) => new AppLogger(s.get(PrettyLogger)));
  });
}

export const LoggerModule: Module = loggerModule();
