import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installRoutes } from '../app/root/routes/install_routes.tsx';

// Lazy pages import their chunks on first use; under a full parallel run that can take longer
// than the one-second default of findBy/waitFor.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

// The router views draw the app's own pages and frame, as in the app.
installRoutes();
