import { useEffect } from 'react';
import { releaseLaunchScreen } from '../platform/launch_screen/web_launch_screen.ts';

/** The root view. It grows into the session-driven router as the app's pieces land. */
export function AppRoot() {
  useEffect(() => {
    releaseLaunchScreen();
  }, []);
  return (
    <main data-testid="app-root" style={{ fontFamily: 'system-ui, sans-serif', padding: 16 }}>
      Орвел
    </main>
  );
}
