/*
 * Hands the table of helpdesk and e-office writes to the shared harness.
 */
import { OFFICE_WRITES } from './office.write-paths';
import { describeWritePaths } from './write-harness';

describeWritePaths('the helpdesk\'s and the e-office\'s writes answer every reply kind by the write rule', OFFICE_WRITES);
