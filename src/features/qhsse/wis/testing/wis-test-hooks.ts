import { setGeocoder } from '../../../../platform/geocoder-instance';
import { WebGeocoder } from '../../../../platform/geocoder.web';
import { resendUnsentSiteWalks } from '../wis-resend';

/**
 * Test builds: place names come from the simulator's reverse-geocoding fixture, and `window.__vynTest.wisResend`
 * runs the site walks' background pass in the page.
 */
export function installWisTestHooks(): void {
  setGeocoder(new WebGeocoder('/__sim/geocoder'));
  const scope = window as unknown as { __vynTest?: Record<string, unknown> };
  scope.__vynTest = { ...(scope.__vynTest ?? {}), wisResend: resendUnsentSiteWalks };
}
