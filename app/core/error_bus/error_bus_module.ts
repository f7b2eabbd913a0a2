/*
 * Registers one shared ErrorEventBus, so posters and listeners meet on the same stream.
 */
import { type Module, module } from '../di/locator.ts';
import { ErrorEventBus } from './error_event_bus.ts';

export const ErrorBusModule: Module = module((scope) => {
  scope.singleton(ErrorEventBus, () => new ErrorEventBus());
});
