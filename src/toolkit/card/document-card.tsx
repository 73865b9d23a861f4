import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FolderRounded from '@mui/icons-material/FolderRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { AppShadow } from '../../core/extensions/app-shadow';
import type { Document } from '../../core/model/document';
import { AppColors } from '../../core/theme/app-colors';
import { DocumentPainter } from '../painter/document-painter';
import { SeparatorLine } from '../static-data/separator-line';
import { CardTexts } from './card-texts';

export interface DocumentCardProps {
  width?: number;
  document: Document;
  /** Colours of the header's left-to-right gradient. */
  colors: readonly string[];
  onTap: () => void;
}

/** One standard operating procedure document under a header naming its folder, with "Lihat Dokumen". */
export function DocumentCard({ width, document, colors, onTap }: DocumentCardProps) {
  const [root, folder] = CardTexts.documentHeader(document);
  return (
    <Box data-testid="document-card" sx={{ width: width ?? '100%', boxSizing: 'border-box', bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', p: '16px', background: `linear-gradient(to right, ${colors.join(', ')})`, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <DocumentPainter scale={1.75} />
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: '8px' }}>
          <FolderRounded sx={{ fontSize: 24, color: AppColors.white }} />
          <Box sx={{ color: AppColors.white, fontSize: 16, fontWeight: 600 }} data-testid="document-root">
            {root}
          </Box>
        </Box>
        {folder !== undefined && (
          <Box sx={{ position: 'relative', color: AppColors.white, fontSize: 12, fontWeight: 400 }} data-testid="document-folder">
            {folder}
          </Box>
        )}
      </Box>
      <Box sx={{ p: '16px', textAlign: 'left' }}>
        {document.writeDate && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
            <CalendarTodayOutlined sx={{ fontSize: 16, color: AppColors.grey }} />
            <Box sx={{ fontSize: 12, color: AppColors.grey }} data-testid="document-date">
              {format(document.writeDate, 'dd MMMM yyyy', { locale: id })}
            </Box>
          </Box>
        )}
        <Box
          data-testid="document-name"
          sx={{ fontSize: 14, fontWeight: 500, lineHeight: '20px', height: 60, whiteSpace: 'pre-wrap', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {`${document.name}\n\n`}
        </Box>
        <Box sx={{ my: '12px' }}>
          <SeparatorLine />
        </Box>
        <Box sx={{ borderRadius: '10px', boxShadow: AppShadow.cardCss }}>
          <ButtonBase
            onClick={onTap}
            sx={{ width: '100%', bgcolor: AppColors.white, p: '14px 12px', borderRadius: '10px', border: `1px solid ${AppColors.primary}`, gap: '8px', color: AppColors.primary, fontSize: 16, fontWeight: 600 }}
          >
            <DescriptionOutlined sx={{ color: AppColors.primary }} />
            Lihat Dokumen
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
