import { OdooState } from '../../../../core/enum/odoo-state';

/** The stage states the QC server sends, lower-cased; "verified" is `verified`, never `approveSem`. */
const QC_STATES: ReadonlyMap<string, OdooState> = new Map([
  ['approved_qc', OdooState.approveKqc],
  ['approved_qc_sys', OdooState.approveQcSys],
  ['verified', OdooState.verified],
  ['verified_sys', OdooState.approveSemSys],
  ['draft', OdooState.draft],
  ['reject', OdooState.reject],
]);

/** A QC stage state from the server's text, compared in lower case; none for any other text or none. */
export function qcStateFromString(text: string | null): OdooState | null {
  return text === null ? null : (QC_STATES.get(text.toLowerCase()) ?? null);
}
