import Box from '@mui/material/Box';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import { FileItemThumbnail } from '../../../../toolkit/file/file-item-thumbnail';
import type { QcCbrAggregate } from '../model/qc-cbr-aggregate';
import type { QcCbrDirt } from '../model/qc-cbr-dirt';
import { CbrItemCard, Multipe } from './cbr-item-card';
import { SoilNumberText } from './soil-number-text';

/**
 * The summary of a CBR test: its document, STA range, testing point, calibration and side; "-" for every missing
 * value and for a missing test. The aggregate card sits on a light grey box, the soil card on a white card.
 */
export function QcCbrMainViewCard({ test, look }: { test: QcCbrAggregate | QcCbrDirt | null; look: 'grey' | 'white' }) {
  const text = (value: string | null | undefined) => value ?? '-';
  return (
    <Box
      data-testid="qc-cbr-main-view-card"
      sx={{
        bgcolor: look === 'grey' ? AppColors.fieldFill : AppColors.white,
        boxShadow: look === 'grey' ? 'none' : AppShadow.cardCss,
        borderRadius: '8px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ bgcolor: AppColors.cellFill, borderRadius: '8px', p: '8px 12px', display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 32 }}>
        <Box sx={{ fontSize: 12 }}>Dokumen</Box>
        {test?.document && <FileItemThumbnail files={[test.document]} width={65} height={65} />}
      </Box>
      <Multipe first={['STA Panjang (Awal)', text(test?.initialSta)]} second={['STA Panjang (Akhir)', text(test?.finalSta)]} />
      <Multipe first={['Titik Pengujan', text(test?.testingPoint)]} second={['Calibr. prov. ring', SoilNumberText.of(test?.callibrProvRing)]} />
      {CbrItemCard.secondType('Sisi (R/L/CL)', text(test?.side?.label))}
    </Box>
  );
}
