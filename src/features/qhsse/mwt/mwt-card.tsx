/*
 * Draws one walkthrough of the list as a fixed-layout tile, with the picture block on top and the
 * text block under it. The picture is loaded through AuthImage with fetchCardPicture, and one
 * shared placeholder stands in when there is no thumbnail, while it loads and when loading fails.
 * Missing values become fallbacks at the point of display, so a walkthrough with only an id still
 * renders. The card keeps no state of its own: the data comes in through props and the one action
 * goes out through onTap.
 */
import ApartmentOutlinedIcon from '@mui/icons-material/ApartmentOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ReportProblemOutlinedIcon from '@mui/icons-material/ReportProblemOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ApiClient } from '../../../core/api/api-client';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { showLocal, showNow } from '../../../core/format/local-time';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { AuthImage } from '../../../toolkit/file/auth-image';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import type { ManagementWalkthrough } from './model/management-walkthrough';
import { fetchCardPicture } from './mwt-photo-fetch';
import { MwtScoreBadge } from './mwt-score-badge';

/** The placeholder picture's number: the id (1 without one) modulo 3, made non-negative, plus 1. */
export function mwtPlaceholder(id: number | undefined): number {
  // In JavaScript the sign of % follows the left operand, so the inner "+ 3, % 3" is what keeps a
  // negative id in range. Id 4 gives 1, then 4, then 1, so picture 2; id -1 gives -1, then 2, then
  // 2, so picture 3. Without an id the 1 also leads to picture 2.
  return ((((id ?? 1) % 3) + 3) % 3) + 1;
}

/**
 * The ellipsis needs nowrap and hidden overflow together, and minWidth 0 lets the text shrink
 * inside its flex row instead of pushing the row wider than the card.
 */
const line = { fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
/**
 * Shared by the placeholder and the loaded picture, so that both fill the same area and swapping
 * one for the other moves nothing.
 */
const fill = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** One walkthrough of the list: picture, state, lateness, average, number, author, project, date, "Selengkapnya". */
export function MwtCard({ mwt, onTap }: { mwt: ManagementWalkthrough; onTap: () => void }) {
  // Built once and used in three places: without a thumbnailId, as AuthImage's fallback, and under
  // the spinner while loading. Its number depends on the id alone, so a card shows the same
  // placeholder in each.
  const placeholder = <Box component="img" data-testid="mwt-placeholder" src={assetUrl(`assets/images/image_placeholder_${mwtPlaceholder(mwt.id)}.png`)} alt="" sx={fill} />;
  // The picture is 1/3.5 of the viewport width, at most 160px: about 111px on a 390px screen, with
  // the cap reached at 560px. The border is there, transparent, on a card that is not late, so
  // lateness changes the colour and not the size. The card fills its parent's height and the
  // button's auto top margin pushes it to the bottom, which lines the buttons up across cards of
  // equal height.
  return (
    <Box
      data-testid="mwt-card"
      sx={{
        bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, overflow: 'hidden', display: 'flex', flexDirection: 'column',
        height: '100%', border: `1px solid ${mwt.isLate ? AppColors.red : 'transparent'}`, boxSizing: 'border-box',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: 'calc(100vw / 3.5)', maxHeight: 160 }}>
        {mwt.thumbnailId === undefined ? (
          placeholder
        ) : (
          <AuthImage
            url={`${ApiClient.baseUrl}/web/image/${mwt.thumbnailId}`}
            alt=""
            style={fill}
            fetcher={fetchCardPicture}
            fallback={placeholder}
            loadingIndicator={
              <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
                {placeholder}
                <Box sx={{ position: 'absolute', inset: 0 }}>
                  <LoadingOverlay size={48} strokeWidth={8} />
                </Box>
              </Box>
            }
          />
        )}
        <Box sx={{ position: 'absolute', left: 0, bottom: 0, maxWidth: '100%' }}>
          <ChipState state={mwt.state ?? OdooState.draft} menu={Menu.mwt} borderRadius="0 8px 0 0" padding="4px 8px" textStyle={{ fontSize: 12, fontWeight: 500 }} />
        </Box>
        {mwt.isLate && (
          <Box data-testid="mwt-late-mark" sx={{ position: 'absolute', top: 0, right: 0, bgcolor: AppColors.red, borderRadius: '0 0 0 5px', p: '4px', display: 'flex' }}>
            <ReportProblemOutlinedIcon sx={{ fontSize: 20, color: AppColors.white }} />
          </Box>
        )}
      </Box>
      <Box sx={{ px: 1.5, py: 2, display: 'flex', flexDirection: 'column', gap: 2, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 12 }}>Nilai rata-rata</Typography>
          <MwtScoreBadge score={mwt.averageScore ?? 0} />
        </Box>
        <Typography sx={{ ...line, fontSize: 14, fontWeight: 500 }}>{mwt.name ?? '-'}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, border: `1px solid ${AppColors.mwtAuthorBorder}`, bgcolor: AppColors.primary50, borderRadius: '6px', px: 1, py: 0.75 }}>
          <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 16, height: 16 }} />
          <Typography sx={{ ...line, fontWeight: 500 }}>{mwt.employeeName ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <ApartmentOutlinedIcon sx={{ fontSize: 16 }} />
          <Typography sx={line}>{mwt.project?.name ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <CalendarMonthOutlinedIcon sx={{ fontSize: 16 }} />
          <Typography sx={line}>{mwt.inputDate ? showLocal(mwt.inputDate, 'dd/MM/yyyy') : showNow('dd/MM/yyyy')}</Typography>
        </Box>
        <Box sx={{ mt: 'auto' }}>{AppButton.elevated('Selengkapnya', onTap, { padding: '8px 0', labelStyle: { fontSize: 12, fontWeight: 600, color: AppColors.white } })}</Box>
      </Box>
    </Box>
  );
}
