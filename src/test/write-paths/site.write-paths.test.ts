/*
 * Runs the site table through the same harness under its own title.
 */
import { SITE_WRITES } from './site.write-paths';
import { describeWritePaths } from './write-harness';

describeWritePaths('the walkthrough\'s, the site walk\'s and the daily report\'s writes answer every reply kind by the write rule', SITE_WRITES);
