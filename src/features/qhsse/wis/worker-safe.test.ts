/*
 * Bundles each entry and checks the modules that end up inside.
 */
import { describe, expect, it } from 'vitest';
import { workerBundleOf } from '../../../test/worker-bundle-modules';

describe('the site-walk modules the background job bundles', () => {
  it.each(['src/features/qhsse/wis/entry.ts', 'src/features/qhsse/wis/wis-resend.ts'])('%s reaches no React, MUI or page code', (entry) => {
    const bundle = workerBundleOf(entry);
    // A nearly empty bundle would pass the next check without proving anything.
    expect(bundle.modules).toBeGreaterThan(5);
    expect(bundle.uiModules).toEqual([]);
  });
});
