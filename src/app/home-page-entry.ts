import { bindHomeAttendance } from './attendance-binding';
import { warmUpHomeStyles } from './home-style-warm-up';
import { bindHomeSections } from './home-sections-binding';

// The home page's attendance card and its documents and bookings sections read the features through these
// sources; they are bound when the home page's code loads, so the features stay out of the first screen.
bindHomeAttendance();
bindHomeSections();
// Home's code is fetched ahead of home (the sign-in page does so): its first frame's styles are worked out in idle
// time meanwhile.
warmUpHomeStyles();

export { HomePage } from '../shell/home/home-page';
