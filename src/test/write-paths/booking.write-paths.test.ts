/*
 * Runs the booking entries of `BOOKING_WRITES` through the shared write harness.
 */
import { BOOKING_WRITES } from './booking.write-paths';
import { describeWritePaths } from './write-harness';

describeWritePaths('the booking\'s writes answer every reply kind by the write rule', BOOKING_WRITES);
