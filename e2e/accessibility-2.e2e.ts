// The accessibility road, share 2 of 3 of the app's route table (see support/accessibility-road.ts); three files so
// that the e2e workers share it.
import { accessibilityShare } from './support/accessibility-road';

accessibilityShare(1, 3);
