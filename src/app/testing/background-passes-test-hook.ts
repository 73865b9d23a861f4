import { BACKGROUND_PASSES } from '../background-passes';

/** Test builds only: `window.__vynTest.runBackgroundPasses()` runs the upload job's passes in this page, in order. */
export function installBackgroundPassesTestHook(): void {
  const scope = window as unknown as { __vynTest?: Record<string, unknown> };
  scope.__vynTest = {
    ...(scope.__vynTest ?? {}),
    runBackgroundPasses: async () => {
      const results: boolean[] = [];
      for (const pass of BACKGROUND_PASSES) results.push(await pass());
      return results;
    },
  };
}
