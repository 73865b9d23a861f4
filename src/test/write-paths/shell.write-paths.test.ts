/*
 * Runs the shell's write table through the shared harness.
 */
import { SHELL_WRITES } from './shell.write-paths';
import { describeWritePaths } from './write-harness';

describeWritePaths('the shell\'s writes answer every reply kind by the write rule', SHELL_WRITES);
