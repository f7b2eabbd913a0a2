import { token } from '../core/di/locator.ts';
import type { RouteRequest } from '../core/router/app_router.ts';

/*
 * What the finance tab needs of the top-up choice, which lives with the main tab: the one sheet
 * both top-up buttons open. The top-up feature registers it into the zone.
 */
export interface FinanceTopUp {
  /** Shows the top-up method sheet; a chosen method's page is opened through `push`. */
  open(push: (request: RouteRequest) => Promise<unknown>, language: 'ru' | 'be'): Promise<void>;
}
export const FinanceTopUp = token<FinanceTopUp>('FinanceTopUp');
