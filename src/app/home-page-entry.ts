import { bindHomeAttendance } from './attendance-binding';
import { bindHomeSections } from './home-sections-binding';

// The home page's attendance card and its documents and bookings sections read the features through these
// sources; they are bound when the home page's code loads, so the features stay out of the first screen.
bindHomeAttendance();
bindHomeSections();

export { HomePage } from '../shell/home/home-page';
