import 'fake-indexeddb/auto';
import './reset-app-state';
import './console-guard';
import './work-ends-with-test';
import './vi-wait-bound';
