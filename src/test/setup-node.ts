import 'fake-indexeddb/auto';
import './reset-app-state';
import './console-guard';
