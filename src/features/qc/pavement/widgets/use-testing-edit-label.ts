import { OdooState } from '../../../../core/enum/odoo-state';
import { useProvider } from '../../../../core/navigation/use-provider';
import { QcProvider } from '../../record/qc-provider';

/** "Sunting" while the open record's testing stage is a draft, else "Lihat Detail"; both open the same page. */
export function useTestingEditLabel(): string {
  const qc = useProvider(QcProvider).qcDetail;
  return qc?.testingState === OdooState.draft ? 'Sunting' : 'Lihat Detail';
}
