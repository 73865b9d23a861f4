/*
 * Runs the entries of `HC_WRITES` through the shared write harness.
 */
import { HC_WRITES } from './hc.write-paths';
import { describeWritePaths } from './write-harness';

describeWritePaths('the Human Capital writes answer every reply kind by the write rule', HC_WRITES);
