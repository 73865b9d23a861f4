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
import { PagedScrollBody } from '../../../toolkit/list/paged-scroll-body';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import type { Qc } from './model/qc';
import { QcStage } from './model/qc-stage';
import { QcProvider } from './qc-provider';
import { QcAppBar } from './widgets/qc-app-bar';
import { QcBaseDataCard } from './widgets/qc-base-data-card';
import { QcProjectDataCard } from './widgets/qc-project-data-card';
import { QcRejectedCard } from './widgets/qc-rejected-card';
import { QcRejectedFormBottomsheet } from './widgets/qc-rejected-form-bottomsheet';
import { QcSectionDelimiter } from './widgets/qc-section-delimiter';
import { QcStageSummary } from './widgets/qc-stage-summary';

/** The page pages nothing: only pull-to-refresh of the scroll body is used. */
const NO_PAGING = { attach: () => undefined, scrolled: () => undefined };

export type QcActionRow = 'verify' | 'approve' | 'resubmit' | 'back';

/**
 * The bar's row for the user's rights and the selected stage's state. The server's reject names no stage, so the
 * workflow buttons show only on the stage the record was loaded on; on any other stage the bar offers "Kembali".
 */
export function qcActionRow(qc: Qc | undefined, loadedStage: QcStage | undefined): QcActionRow {
  if (!qc?.id || qc.stepSelected !== loadedStage) return 'back';
  const state = qc.selectedStageState;
  if ((Group.qcSem || Group.qcAdmin) && (state === OdooState.approveKqc || state === OdooState.approveQcSys)) return 'verify';
  if ((Group.coQc || Group.qcAdmin) && state === OdooState.draft) return 'approve';
  if ((Group.qcProject || Group.qcCenter) && state === OdooState.reject) return 'resubmit';
  return 'back';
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
  const stage = qc?.stepSelected ?? QcStage.preparation;
  const index = QcStage.values.indexOf(stage);
  const sections = qc ? [qc.preparationChecklistSections, qc.implementationChecklistSections, qc.testingChecklistSections][index] : null;
  const report = qc ? [qc.preparationOfficialReport, qc.implementationOfficialReport, qc.testingOfficialReport][index] : null;
  const row = qcActionRow(qc, provider.loadedStage);

  const approve = async () => {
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
      await provider.rejectInDetailPage(reason);
      RouteManager.pop();
      // A failed rejection keeps the sheet open with the reason for another try.
      if (provider.isError) toastError(provider);
      else close();
    });

  return (
    <Box data-testid="qc-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primaryLight }}>
      <QcAppBar qc={qc} menu={menu} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PagedScrollBody controller={NO_PAGING} onRefresh={() => qc && void provider.fetchQcDetail(qc)} padding={0}>
          <QcBaseDataCard qc={qc} onStageChanged={(next) => qc && provider.setQcDetail(qc.copyWith({ stepSelected: next }), { isNotify: true })} />
          <Box sx={{ height: '1px', bgcolor: AppColors.fieldFill }} />
          <QcProjectDataCard qc={qc} menu={menu} />
          <QcSectionDelimiter stage={stage} />
          <QcStageSummary stage={stage} sections={sections} report={report} />
          {qc?.selectedStageState === OdooState.reject && <QcRejectedCard reason={qc.reason ?? '-'} />}
        </PagedScrollBody>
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
