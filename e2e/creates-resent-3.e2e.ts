/*
 * Calls the shared createsResent with 2 and adds nothing of its own.
 */
import { createsResent } from './support/creates-resent';

createsResent(2);
