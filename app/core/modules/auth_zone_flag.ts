import { type Module, module, token } from '../di/locator.ts';

/** The name of the zone's flag: true in the signed-in zone, false in the signed-out one. */
export const IS_AUTH_ZONE = 'isAuthZone';
/** Key of the bool "isAuthZone"; read it with `scope.get(IsAuthZone, IS_AUTH_ZONE)`. */
export const IsAuthZone = token<boolean>('bool');

export function AuthZoneFlagModule(isAuthZone: boolean): Module {
  return module((scope) => {
    scope.singleton(IsAuthZone, () => isAuthZone, { name: IS_AUTH_ZONE });
  });
}
