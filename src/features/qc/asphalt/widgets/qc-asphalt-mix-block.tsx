import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';
import { assetUrl } from '../../../../toolkit/dialog/asset-url';
import { QC_ASPHALT_TESTING_ROUTE } from '../../record/qc-route-names';
import type { QcTestBlockProps } from '../../record/test-blocks/qc-test-block-props';
import type { QcAsphaltMixResult } from '../model/qc-asphalt-mix-result';
import { QcAsphaltTestCard } from './qc-asphalt-test-card';

/**
 * The asphalt mix tests of the testing stage: "Isi <test title>" while they are all empty, else their card. Both
 * open the asphalt mix test page, which merges its tests into the held record and saves it before it closes.
 */
export function QcAsphaltMixBlock({ qc }: QcTestBlockProps) {
  const title = qc.acTestTitle;
  const open = async () => {
    await RouteManager.push<QcAsphaltMixResult>(QC_ASPHALT_TESTING_ROUTE, title);
  };
  return (
    <Box data-testid="qc-asphalt-mix-block" sx={{ bgcolor: AppColors.white, p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 16, fontWeight: 500 }}>
        <Box component="img" src={assetUrl('assets/icons/check-check.png')} alt="" sx={{ width: 24, height: 24 }} />
        {title}
      </Box>
      {qc.isAsphaltEmpty ? (
        <CustomOutlinedButton prefixIcon={<EditOutlined />} label={`Isi ${title}`} onPressed={() => void open()} />
      ) : (
        <QcAsphaltTestCard
          title={title}
          marshall={qc.marshall}
          extractionA={qc.extractionA}
          extractionB={qc.extractionB}
          extractionC={qc.extractionC}
          recap={qc.recap}
          onEdit={() => void open()}
        />
      )}
    </Box>
  );
}
