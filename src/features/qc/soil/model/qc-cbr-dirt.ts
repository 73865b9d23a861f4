import { CbrTest, type CbrTestFields } from './cbr-test';
import type { QcCbrDirtDescription } from './qc-cbr-dirt-description';

export type QcCbrDirtFields = CbrTestFields<QcCbrDirtDescription>;

/**
 * The soil CBR test: the aggregate test's header and readings on a fixed schedule. Its side is read and written
 * back, never offered on the page.
 */
export class QcCbrDirt extends CbrTest<QcCbrDirtDescription> {
  /** A value left out or null keeps the current one; the side is always kept. */
  copyWith(given: Omit<QcCbrDirtFields, 'side'> = {}): QcCbrDirt {
    return new QcCbrDirt(this.merged(given, ['side']));
  }
}
