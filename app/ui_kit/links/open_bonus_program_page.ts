import { routeTo } from '../../core/router/app_router.ts';
import type { PageNavigator } from '../../core/router/router_view.tsx';
import { showInfoToast } from '../toasts/show_toast.tsx';

/**
 * Opens the bonus programme page and, when it closes with true (a join request was accepted) and
 * the calling view is still shown, shows the accepted-request toast.
 */
export async function openBonusProgramPage(
  navigator: PageNavigator,
  isShown: () => boolean,
  requestSentText: string,
): Promise<void> {
  const result = await navigator.push(routeTo('BonusesGroupListRoute'));
  if (result === true && isShown()) void showInfoToast(requestSentText);
}
