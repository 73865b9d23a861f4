/*
 * Draws the detail page of the record held by QcProvider and sends every change back through that
 * provider. The selected stage picks the checklist, the report and the state, and the state
 * decides whether the sections can be edited. The state, the user's groups and the loaded stage
 * together give the row of the bottom bar. Edits first put a record into the provider and then
 * save it as a draft, in that order, because the save takes no argument. Workflow steps are
 * awaited, and a failure's error is then cleared.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { CustomNegativeOtulinedButton } from '../../../toolkit/button/custom-negative-otulined-button';
import { DetailBottomContainer } from '../../../toolkit/card/detail-bottom-container';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { PullToRefreshBody } from '../../../toolkit/list/pull-to-refresh-body';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import type { Qc, QcCopy } from './model/qc';
import { QcStage } from './model/qc-stage';
import { QcProvider } from './qc-provider';
import { QC_TEST_BLOCKS } from './test-blocks/qc-test-blocks';
import { QcAppBar } from './widgets/qc-app-bar';
import { QcBaseDataCard } from './widgets/qc-base-data-card';
import { QcChecklistSectionFormField } from './widgets/qc-checklist-section-form-field';
import { QcOfficialReportSectionFormField } from './widgets/qc-official-report-section-form-field';
import { QcProjectDataCard } from './widgets/qc-project-data-card';
import { QcRejectedCard } from './widgets/qc-rejected-card';
import { QcRejectedFormBottomsheet } from './widgets/qc-rejected-form-bottomsheet';
import { QcSectionDelimiter } from './widgets/qc-section-delimiter';

/**
 * 'verify' and 'approve' stand for different rights and states, but the page draws the same Reject
 * and Approve buttons for both and calls the same provider methods.
 */
export type QcActionRow = 'verify' | 'approve' | 'resubmit' | 'back';

/**
 * The bar's row for the user's rights and the selected stage's state. The server's reject names no stage, so the
 * workflow buttons show only on the stage the record was loaded on; on any other stage the bar offers "Kembali".
 */
export function qcActionRow(qc: Qc | undefined, loadedStage: QcStage | undefined): QcActionRow {
  // Catches a missing record and one without an id, such as one not yet stored. An undefined
  // loaded stage also ends here, since it equals no selected stage.
  if (!qc?.id || qc.stepSelected !== loadedStage) return 'back';
  const state = qc.selectedStageState;
  // The three rules test different states, so their order does not matter. An admin gets 'verify'
  // on approveKqc but falls through to 'approve' on a draft.
  if ((Group.qcSem || Group.qcAdmin) && (state === OdooState.approveKqc || state === OdooState.approveQcSys)) return 'verify';
  if ((Group.coQc || Group.qcAdmin) && state === OdooState.draft) return 'approve';
  // The admin is not among these groups: on a rejected stage an admin without a project or center
  // group gets 'back'.
  if ((Group.qcProject || Group.qcCenter) && state === OdooState.reject) return 'resubmit';
  return 'back';
}

/**
 * approveKqc, approveQcSys and reject are not listed, so a stage in one of those states can still
 * be edited.
 */
const LOCKED_STATES: readonly OdooState[] = [OdooState.approveSem, OdooState.approveSemSys, OdooState.verified];

/** A stage may still be changed until the SEM has approved or verified it; a stage without a state may. */
export function isStageEditable(qc: Qc | undefined): boolean {
  // A missing record and a missing state both become null and count as editable. The page's change
  // handlers therefore check for the record themselves.
  const state = qc?.selectedStageState ?? null;
  return state === null || !LOCKED_STATES.includes(state);
}

/** The state holder has shown the failure's toast already; one toast is enough. */
function toastError(provider: QcProvider): void {
  if (provider.isError) provider.clearError();
}

/** The detail page of one QC record, stage by stage, with the workflow step the user may take. */
export function QcPage() {
  const provider = useProvider(QcProvider);
  const qc = provider.qcDetail;
  const menu = provider.menu;
  // Falls back to preparation so that the delimiter and the sections have a stage to draw before a
  // record is there.
  const stage = qc?.stepSelected ?? QcStage.preparation;
  const index = QcStage.values.indexOf(stage);
  // Picked by position: the entries here and in the report list below must follow the order of
  // QcStage.values. A new stage needs an entry in both, or its index would yield undefined.
  const sections = qc ? [qc.preparationChecklistSections, qc.implementationChecklistSections, qc.testingChecklistSections][index] : null;
  const report = qc ? [qc.preparationOfficialReport, qc.implementationOfficialReport, qc.testingOfficialReport][index] : null;
  const editable = isStageEditable(qc);
  const row = qcActionRow(qc, provider.loadedStage);

  // Every returned test, checklist or report goes into a copy of the record as at this build, which is saved whole.
  const store = (fields: QcCopy, options: { notify?: boolean } = {}) => {
    if (!qc) return;
    // The copy must be in the provider before the save starts. For a returned 7-day concrete test,
    // fields holds just concreteTest7 and the rest is taken over from this build's record.
    provider.setQcDetail(qc.copyWith(fields), { isNotify: options.notify });
    // Not awaited: the page stays usable, and the caller learns nothing of the outcome.
    void provider.saveAsDraftInDetailPage();
  };

  const approve = async () => {
    // Serves both the 'verify' and the 'approve' row; which step is taken is left to the provider.
    await provider.approveInDetailPage();
    toastError(provider);
  };
  const resubmit = async () => {
    await provider.setToDraftAfterRejectedInDetailPage();
    toastError(provider);
  };
  const reject = () =>
    void QcRejectedFormBottomsheet.show(async (reason, close) => {
      showLoadingOverlay();
      // Awaited, because the error flag read below is the only sign of failure this handler uses.
      // It must be read before toastError clears it.
      await provider.rejectInDetailPage(reason);
      // Takes the loading overlay down first, so that the sheet beneath it is on top again when it
      // is closed or kept for another try.
      RouteManager.pop();
      // A failed rejection keeps the sheet open with the reason for another try.
      if (provider.isError) toastError(provider);
      else close();
    });

  // The minHeight of 0 lets the body shrink and scroll, so the bar stays in view. While the
  // provider is loading, an overlay covers the body and the bar is left out, so no workflow button
  // can be pressed a second time. Choosing another stage just copies the record with a new
  // stepSelected; nothing is fetched or saved.
  return (
    <Box data-testid="qc-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primaryLight }}>
      <QcAppBar qc={qc} menu={menu} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshBody onRefresh={() => qc && void provider.fetchQcDetail(qc)} padding={0}>
          <QcBaseDataCard qc={qc} onStageChanged={(next) => qc && provider.setQcDetail(qc.copyWith({ stepSelected: next }), { isNotify: true })} />
          <Box sx={{ height: '1px', bgcolor: AppColors.fieldFill }} />
          <QcProjectDataCard qc={qc} menu={menu} />
          <QcSectionDelimiter stage={stage} />
          {(qc?.isChecklistAvailable ?? true) && (
            <QcChecklistSectionFormField
              allowAdd={editable}
              allowEdit={editable}
              job={qc?.job ?? null}
              material={qc?.material ?? null}
              menu={menu}
              stage={stage}
              value={sections}
              onChanged={(list) => {
                if (!qc) return;
                // Puts this build's record back into the provider before the new list is applied
                // to it, so that change and save work on the record the user was looking at.
                provider.setQcDetail(qc);
                provider.onChecklistChangedInDetailPage(list);
                void provider.saveAsDraftInDetailPage();
              }}
            />
          )}
          <QcOfficialReportSectionFormField
            allowAdd={editable}
            allowEdit={editable}
            stage={stage}
            value={report}
            onChanged={(next) => {
              if (!qc) return;
              // Same order as for the checklist: record, then report, then save. Saving earlier
              // would send the record without the new report.
              provider.setQcDetail(qc);
              provider.onOfficialReportChangedInDetailPage(next);
              void provider.saveAsDraftInDetailPage();
            }}
          />
          {qc &&
            QC_TEST_BLOCKS.filter((block) => block.isShown(qc, menu)).map(({ key, Block }) => (
              <Block key={key} qc={qc} menu={menu} editable={editable} onStore={store} />
            ))}
          {qc?.selectedStageState === OdooState.reject && <QcRejectedCard reason={qc.reason ?? '-'} />}
        </PullToRefreshBody>
        {provider.isLoading && <LoadingOverlay />}
      </Box>
      {!provider.isLoading && (
        <DetailBottomContainer>
          {row === 'verify' || row === 'approve' ? (
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '20px' }}>
              <CustomNegativeOtulinedButton label="Reject" onPressed={reject} />
              {AppButton.elevated('Approve', () => void approve(), { prefixIcon: <CheckRounded sx={{ color: AppColors.white }} /> })}
            </Box>
          ) : row === 'resubmit' ? (
            AppButton.elevated('Kirim', () => void resubmit())
          ) : (
            AppButton.outlined('Kembali', () => void RouteManager.maybePop())
          )}
        </DetailBottomContainer>
      )}
    </Box>
  );
}
