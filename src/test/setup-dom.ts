import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import './reset-app-state';
import './console-guard';
import './work-ends-with-test';
import './vi-wait-bound';
import { TEST_BOUND_MS } from './test-bound';

// A wait for a state is given the suite's one bound (see test-bound.ts).
configure({ asyncUtilTimeout: TEST_BOUND_MS });

afterEach(() => cleanup());
