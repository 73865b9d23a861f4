import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import './reset-app-state';
import './console-guard';
import './work-ends-with-test';

// On a busy machine a reply (password hashing, say) can take longer than the one-second default.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
