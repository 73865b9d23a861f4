import { BACKGROUND_UPLOAD_TASK, callbackDispatcher } from '../../store/background-task';
import { backgroundPasses } from '../background-passes';

/** Test builds only: `window.__vynTest.runBackgroundPasses()` runs one upload run in this page, as the job would. */
export function installBackgroundPassesTestHook(): void {
  const scope = window as unknown as { __vynTest?: Record<string, unknown> };
  scope.__vynTest = {
    ...(scope.__vynTest ?? {}),
    runBackgroundPasses: async () => [await callbackDispatcher(backgroundPasses)(BACKGROUND_UPLOAD_TASK)],
  };
}
