import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './core/app_root.tsx';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
