import type { QcSandconeDirt } from '../model/qc-sandcone-dirt';

/** The soil sandcone page's argument: the current rows, none for a test without rows. */
export class QcDirtSandconeFormPageParam {
  constructor(readonly rows: readonly QcSandconeDirt[] | null = null) {}
}
