import type { Menu } from '../../../../core/enum/menu';
import type { Qc, QcCopy } from '../model/qc';

/** What every test block of the detail page's testing stage is given. */
export interface QcTestBlockProps {
  /** The record as at this build; handlers copy from it. */
  qc: Qc;
  menu: Menu;
  /**
   * The selected stage may still be changed (not through the SEM): the sections of the soil, aggregate and
   * asphalt-pen tests offer their add and edit actions only then. The other blocks offer theirs in every state.
   */
  editable: boolean;
  /**
   * Stores a returned test: copies the record with the given fields, makes the copy the open record and saves
   * the whole record. `notify` redraws the page with the copy before the save starts.
   */
  onStore: (fields: QcCopy, options?: { notify?: boolean }) => void;
}
