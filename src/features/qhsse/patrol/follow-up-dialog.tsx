/*
 * Renders one finding read-only in a modal opened through RouteManager, and the returned promise
 * settles once that modal is done. The finding passes unchanged from the exported function to the
 * dialog and on to the photo part, which picks between bytes held in memory and an image fetched
 * by id. Nothing is edited or sent, so closing is the only action.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ApiClient } from '../../../core/api/api-client';
import { RouteManager } from '../../../core/navigation/route-manager';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { AuthImage } from '../../../toolkit/file/auth-image';
import { useObjectUrl } from '../../../toolkit/file/use-object-url';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import type { QhsseFindings } from './model/qhsse-findings';

const photoStyle = { display: 'block', width: '100%', maxHeight: '50dvh', objectFit: 'cover', borderRadius: 8 } as const;

function FollowUpPhoto({ finding }: { finding: QhsseFindings }) {
  // Called even when there are no bytes, because a React hook must run on every render in the same
  // order.
  const url = useObjectUrl(finding.followUpImage);
  // Local bytes win over the stored id, so a photo just sent shows without a download. While the
  // object URL is not there yet, nothing is drawn instead of falling back to the id.
  const image = finding.followUpImage
    ? url && <img data-testid="follow-up-photo" src={url} alt="Foto tindak lanjut" style={photoStyle} />
    : <AuthImage data-testid="follow-up-photo" url={`${ApiClient.baseUrl}/web/image/${finding.followUpImageId}`} alt="Foto tindak lanjut" style={photoStyle} />;
  return (
    <TransformWrapper minScale={1} maxScale={8}>
      <TransformComponent wrapperStyle={{ width: '100%' }}>{image}</TransformComponent>
    </TransformWrapper>
  );
}

/**
 * A missing text shows as "-", while an id of 0 still counts as a photo because the test is
 * against undefined. The date row appears only with a realisation date, in Indonesian: 3 December
 * 2026 reads "Kamis, 03 Desember 2026".
 */
function FollowUpDialog({ finding, onClose }: { finding: QhsseFindings; onClose: () => void }) {
  return (
    <Dialog open onClose={onClose} aria-label="Lihat Tindak Lanjut" slotProps={{ paper: { sx: { m: '24px', borderRadius: '16px', p: '20px', width: 'calc(100% - 48px)' } } }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Uraian Tindak Lanjut</Typography>
        <Typography sx={{ fontSize: 14 }}>{finding.followUp ?? '-'}</Typography>
        {(finding.followUpImage || finding.followUpImageId !== undefined) && <FollowUpPhoto finding={finding} />}
        <SeparatorLine />
        {finding.realizationDate && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <CalendarMonthOutlinedIcon sx={{ fontSize: 20, color: AppColors.primary }} />
            <Typography sx={{ fontSize: 14 }}>{format(finding.realizationDate, 'EEEE, dd MMMM yyyy', { locale: id })}</Typography>
          </Box>
        )}
        {AppButton.elevated('Kembali', onClose)}
      </Box>
    </Dialog>
  );
}

/** Shows the follow-up of a closed finding: its text, photo (zoomable) and realisation date. */
export async function showFollowUpDialog(finding: QhsseFindings): Promise<void> {
  await RouteManager.showModal<void>((pop) => <FollowUpDialog finding={finding} onClose={() => pop()} />);
}
