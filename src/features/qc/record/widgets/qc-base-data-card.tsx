/*
 * Shows the basic data of a record and works out which stages its dropdown may offer. Without a
 * record the dropdown is left out and both values read as a dash.
 */
import Box from '@mui/material/Box';
import { OdooState } from '../../../../core/enum/odoo-state';
import { DateTimeExt } from '../../../../core/extensions/datetime-ext';
import { AppColors } from '../../../../core/theme/app-colors';
import { DataMenuItemCard } from '../../../../toolkit/card/data-menu-item-card';
import type { Qc } from '../model/qc';
import { QcStage } from '../model/qc-stage';
import { QcStepDropdownButton } from './qc-step-dropdown-button';

/**
 * The states that count as through the SEM when the testing stage is unlocked.
 */
const DONE = [OdooState.approveSem, OdooState.approveSemSys, OdooState.verified];

/** The stages the detail page offers: testing only once preparation and implementation are both through the SEM. */
export function detailStages(qc: Qc): QcStage[] {
  // A stage without a state is not done, so testing stays locked for it.
  const done = (state: OdooState | null) => state !== null && DONE.includes(state);
  // Verified plus approved by the SEM offers every stage; verified plus draft offers only the
  // first two. The spread returns a new array, so a caller cannot alter the shared list of stages.
  return done(qc.preparationState) && done(qc.implementationState) ? [...QcStage.values] : [QcStage.preparation, QcStage.implementation];
}

/** The stage dropdown, the record's number and its date. */
export function QcBaseDataCard({ qc, onStageChanged }: { qc: Qc | undefined; onStageChanged: (stage: QcStage) => void }) {
  return (
    <Box sx={{ bgcolor: AppColors.white, p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {qc && <QcStepDropdownButton selected={qc.stepSelected} stages={detailStages(qc)} onChanged={onStageChanged} />}
      <DataMenuItemCard title="No. Document" value={qc?.name ?? '-'} />
      <DataMenuItemCard title="Tanggal Ditetapkan" value={qc?.date ? DateTimeExt.toEEEEdMMMMyyyyHHmmss(qc.date) : '-'} />
    </Box>
  );
}
