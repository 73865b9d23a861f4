import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { showErrorToast } from '../../../../core/utilities/show-error-toast';
import { logger } from '../../../../platform/logger';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';
import { showPdfDialog } from '../../../../toolkit/file/show-pdf-dialog';
import type { TechnicalSpecification } from '../model/technical-specification';

/** The toast of a document that could not be opened. */
export const DOCUMENT_NOT_OPENED = 'Gagal membuka dokumen spesifikasi teknis';

/** Opens the document without a download; a document that was not downloaded, or whose bytes cannot be read, says so. */
async function openDocument(specification: TechnicalSpecification): Promise<void> {
  const file = specification.file;
  // The document could not be downloaded with the list: the press says so rather than doing nothing.
  if (file === null) return showErrorToast(DOCUMENT_NOT_OPENED);
  let bytes: Uint8Array | undefined;
  try {
    bytes = await file.uint8List();
  } catch (error) {
    logger.debug(`technical specification: ${error instanceof Error ? error.message : String(error)}`);
    showErrorToast(DOCUMENT_NOT_OPENED);
  }
  if (bytes) await showPdfDialog(bytes, false);
}

/** One technical specification document: its title, "<division number> • <division name>" and "Lihat Dokument". */
export function QcTechnicalSpecificationItemCard({ specification }: { specification: TechnicalSpecification }) {
  return (
    <Box data-testid="technical-specification-card" sx={{ bgcolor: AppColors.white, borderRadius: '12px', boxShadow: AppShadow.cardCss, overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', p: '16px', background: `linear-gradient(120deg, ${AppColors.qcTestingFill}, ${AppColors.white})` }}>
        <DescriptionOutlined sx={{ color: AppColors.primary }} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: 14, fontWeight: 600 }}>{specification.name ?? '-'}</Box>
          <Box sx={{ fontSize: 12, color: AppColors.grey, mt: '4px' }}>
            {`${specification.divisiNumber ?? '-'} • ${specification.divisiName ?? '-'}`}
          </Box>
        </Box>
      </Box>
      <Box sx={{ p: '0 16px 16px 16px' }}>
        <CustomOutlinedButton label="Lihat Dokument" onPressed={() => void openDocument(specification)} />
      </Box>
    </Box>
  );
}
