import { setGeocoder } from '../../../../platform/geocoder-instance';
import { WebGeocoder } from '../../../../platform/geocoder.web';

/** Test builds: place names come from the simulator's reverse-geocoding fixture. */
export function installWisTestHooks(): void {
  setGeocoder(new WebGeocoder('/__sim/geocoder'));
}
