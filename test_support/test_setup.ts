import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lazy pages import their chunks on first use; under a full parallel run that can take longer
// than the one-second default of findBy/waitFor.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
