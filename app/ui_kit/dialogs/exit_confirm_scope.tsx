import type { ReactNode } from 'react';
import { locator } from '../../core/di/locator.ts';
import { defineMessages } from '../../core/localization/app_localizations.ts';
import { useMessages } from '../../core/localization/localization_scope.tsx';
import { useBackInterceptor } from '../../core/router/router_view.tsx';
import { AppExit } from '../../platform/exit/exit.ts';
import { presentConfirmDialog } from './confirm_dialog.tsx';

export const exitConfirmTexts = defineMessages({
  ru: {
    title: 'Выйти из приложения?',
    message: 'Вы действительно желаете выйти из приложения?',
    confirm: 'Выйти',
    cancel: 'Отменить',
  },
  be: {
    title: 'Выйсці з праграмы?',
    message: 'Вы сапраўды хочаце выйсці з праграмы?',
    confirm: 'Выйсці',
    cancel: 'Адмяніць',
  },
});

function appExit(): AppExit {
  return locator.root.get(AppExit);
}

/**
 * Wraps a page that the back action must not leave (a tab's root page, `BaseRoute`): back asks
 * whether to leave the app instead. Confirm exits; cancel leaves the page as it was.
 */
export function ExitConfirmScope({
  children,
  exit = appExit,
}: {
  children?: ReactNode;
  exit?: () => AppExit;
}) {
  const t = useMessages(exitConfirmTexts);
  useBackInterceptor(() => {
    void presentConfirmDialog({
      title: t.title,
      subtitle: t.message,
      confirmLabel: t.confirm,
      cancelLabel: t.cancel,
      onConfirm: () => exit().exitApplication(),
    });
  });
  return <>{children}</>;
}
