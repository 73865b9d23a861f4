/*
 * Hands the table of quality-control writes to the shared harness.
 */
import { QC_WRITES } from './qc.write-paths';
import { describeWritePaths } from './write-harness';

describeWritePaths('the quality-control record\'s writes answer every reply kind by the write rule', QC_WRITES);
