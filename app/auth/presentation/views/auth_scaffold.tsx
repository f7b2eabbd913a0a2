import type { ReactNode } from 'react';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { DismissKeyboardArea } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import styles from './auth_views.module.css';

/** A sign-in page: the top bar with its back arrow, and a body where a tap outside a field hides the keyboard. */
export function AuthScaffold({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const navigator = usePageNavigator();
  return (
    <div className={styles.page}>
      <AppTopBar title={title} centerTitle back={() => navigator.pop()} />
      <DismissKeyboardArea className={styles.body}>{children}</DismissKeyboardArea>
    </div>
  );
}

/** The loading view laid over a form that stays visible underneath. */
export function LoadingOverlay() {
  return (
    <div className={styles.overlay} data-testid="auth-loading">
      <AppLoadingView />
    </div>
  );
}
