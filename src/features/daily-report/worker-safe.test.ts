/*
 * Guards the upload job's entry modules against pulling in UI code through their imports.
 */
import { describe, expect, it } from 'vitest';
import { workerBundleOf } from '../../test/worker-bundle-modules';

describe('the daily report modules the upload job bundles', () => {
  it.each(['src/features/daily-report/report.ts', 'src/features/daily-report/daily-report-provider.ts', 'src/features/daily-report/report-sender.ts'])('%s reaches no React, MUI or page code', (entry) => {
    const bundle = workerBundleOf(entry);
    // Without this lower bound, an empty bundle would pass the next check.
    expect(bundle.modules).toBeGreaterThan(5);
    expect(bundle.uiModules).toEqual([]);
  });
});
