import { token } from '../di/locator.ts';

/*
 * What the network layer needs of a collaborator built elsewhere, as a small interface under the
 * name the rest of the app gives it.
 */

/** Renews the tokens of a stored login, stores them with the account and publishes them. */
export interface RefreshTokenUseCase {
  call(params: { readonly login: string; readonly refreshToken: string }): Promise<unknown>;
}
export const RefreshTokenUseCase = token<RefreshTokenUseCase>('RefreshTokenUseCase');
