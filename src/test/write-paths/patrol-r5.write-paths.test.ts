/*
 * Hands the table of patrol and 5R writes to the shared harness.
 */
import { PATROL_R5_WRITES } from './patrol-r5.write-paths';
import { describeWritePaths } from './write-harness';

describeWritePaths('the QHSSE patrol\'s and the 5R\'s writes answer every reply kind by the write rule', PATROL_R5_WRITES);
