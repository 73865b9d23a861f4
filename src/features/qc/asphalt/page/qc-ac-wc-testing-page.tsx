import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { Menu } from '../../../../core/enum/menu';
import type { PageProps } from '../../../../core/navigation/route-table';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { readProvider } from '../../../../core/provider/provider-registry';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../../toolkit/button/app-button';
import { CustomNegativeOtulinedButton } from '../../../../toolkit/button/custom-negative-otulined-button';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';
import { Qc } from '../../record/model/qc';
import { QcStage } from '../../record/model/qc-stage';
import { QcProvider } from '../../record/qc-provider';
import { showLoadingOverlay } from '../../../../toolkit/dialog/show-loading-overlay';
import { asphaltMixFields, asphaltMixResultOf } from '../model/qc-asphalt-mix-result';
import { QcCombinedGradationSection } from './qc-combined-gradation-section';
import { QcExtractionSection } from './qc-extraction-section';
import { QcGradationSection } from './qc-gradation-section';
import { QcMarshallSection } from './qc-marshall-section';
import { QcRecapSection } from './qc-recap-section';
import { QcWorkingCopy } from './qc-working-copy';

/**
 * The asphalt mix tests of a record, entered on one page over a private copy of the detail page's record.
 * "Simpan" merges the eight tests into the held record and saves it while the page stays open: only a save that
 * went through closes the page (with the eight tests); after a failure the page keeps its working copy, whatever
 * the detail page reloads meanwhile, and the held record is put back as it was. Leaving with changes that are not
 * saved (back arrow, "Batalkan", the system's back) asks first.
 */
export function QcAcWcTestingPage({ extra }: PageProps) {
  const title = typeof extra === 'string' ? extra : '-';
  // Read once, without listening: the page's edits stay on its own copy until "Simpan".
  const [copy] = useState(() => new QcWorkingCopy(readProvider(QcProvider).qcDetail ?? new Qc({ menu: Menu.asphalt, stepSelected: QcStage.testing })));
  const [opened] = useState(() => copy.value);
  const saving = useRef(false);
  const isChanged = () => !copy.value.equals(opened);
  const leave = useLeaveGuard('Batalkan Perubahan', title, isChanged);

  const save = async () => {
    if (saving.current) return;
    const result = asphaltMixResultOf(copy.value);
    const provider = readProvider(QcProvider);
    const held = provider.qcDetail;
    // Without a record there is nothing to save the tests into.
    if (!held) return void RouteManager.pop(result);
    saving.current = true;
    showLoadingOverlay();
    provider.setQcDetail(held.copyWith(asphaltMixFields(result)));
    await provider.saveAsDraftInDetailPage();
    RouteManager.pop();
    saving.current = false;
    if (provider.isError) {
      // The failure's toast is shown; the detail page must not show the unsaved tests as if they were stored.
      if (provider.qcDetail !== undefined) provider.setQcDetail(held, { isNotify: true });
      return;
    }
    RouteManager.pop(result);
  };
  return (
    <Box data-testid="qc-asphalt-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBarBase title={title} onBack={leave} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}>
        <QcGradationSection copy={copy} />
        <QcCombinedGradationSection copy={copy} />
        <QcMarshallSection title="Marshall" copy={copy} read={(qc) => qc.marshall} write={(marshall) => copy.write({ marshall })} />
        <QcMarshallSection title="Marshall Sisa" copy={copy} read={(qc) => qc.marshallLeftover} write={(marshallLeftover) => copy.write({ marshallLeftover })} />
        <QcExtractionSection copy={copy} letter="A" read={(qc) => qc.extractionA} write={(extractionA) => copy.write({ extractionA })} />
        <QcExtractionSection copy={copy} letter="B" read={(qc) => qc.extractionB} write={(extractionB) => copy.write({ extractionB })} />
        <QcExtractionSection copy={copy} letter="C" read={(qc) => qc.extractionC} write={(extractionC) => copy.write({ extractionC })} />
        <QcRecapSection copy={copy} />
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px', bgcolor: AppColors.white }}>
          {AppButton.elevated('Simpan', () => void save())}
          <CustomNegativeOtulinedButton label="Batalkan" onPressed={leave} />
        </Box>
      </Box>
    </Box>
  );
}
