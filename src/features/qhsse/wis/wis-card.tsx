/*
 * Draws one site walk as a grid card and settles which picture, place and date text it shows. The
 * card hands its walk to a picture component, which tries the bytes held on the walk, then the
 * server image, then a numbered placeholder. Missing names become "-", so the rows keep their
 * places when a walk is only partly filled. The only state kept here is whether the local picture
 * failed to load; everything else follows from the props, and the button at the bottom reports
 * back through the tap callback.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ApiClient } from '../../../core/api/api-client';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { showLocal, showNow } from '../../../core/format/local-time';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { AuthImage } from '../../../toolkit/file/auth-image';
import { useObjectUrl } from '../../../toolkit/file/use-object-url';
import type { WalkInSite } from './model/walk-in-site';

/**
 * Single-line text that ends in an ellipsis. The zero minimum width matters inside the flex rows:
 * without it an item will not shrink below its text, so a long name would push past the card
 * instead of being cut. Spread it first, so that later keys such as a font size of 14 win.
 */
const line = { fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** Placeholder picture number: (n mod 3) + 1 for the local id, else the server id, else 1. */
export function wisPlaceholder(n: number | undefined): number {
  // The result is 1, 2 or 3 for whole numbers from 0 up: 6 gives 1, 7 gives 2 and 5 gives 3. An
  // undefined number counts as 1 and so gives picture 2. The same number gives the same picture on
  // every render.
  return ((n ?? 1) % 3) + 1;
}

function Placeholder({ n }: { n: number | undefined }) {
  return <Box component="img" data-testid="wis-placeholder" data-n={wisPlaceholder(n)} src={assetUrl(`assets/images/image_placeholder_${wisPlaceholder(n)}.png`)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

function Picture({ wis }: { wis: WalkInSite }) {
  // The hook stands before the early returns because React needs the same hooks in the same order
  // on each render, also for a walk without a thumbnail.
  const url = useObjectUrl(wis.thumbnail, 'image/jpeg');
  const [broken, setBroken] = useState(false);
  // If the image fails to load, the error handler sets the flag and this branch is skipped on the
  // next render. The server branch below requires that there are no local bytes, so such a walk
  // goes straight to the placeholder.
  if (wis.thumbnail && url && !broken) {
    return <Box component="img" src={url} alt="" onError={() => setBroken(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  }
  // Compared with undefined rather than tested for truth, so an id of 0 would still be requested.
  // The placeholder serves both while loading, under a centred spinner, and as the fallback.
  if (!wis.thumbnail && wis.thumbnailId !== undefined) {
    return (
      <AuthImage
        url={`${ApiClient.baseUrl}/web/image/${wis.thumbnailId}`}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        fallback={<Placeholder n={wis.id} />}
        loadingIndicator={
          <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
            <Placeholder n={wis.id} />
            <CircularProgress size={16} sx={{ position: 'absolute', top: 'calc(50% - 8px)', left: 'calc(50% - 8px)' }} />
          </Box>
        }
      />
    );
  }
  // Reached when there is neither a thumbnail nor a thumbnail id, or when local bytes have no
  // usable URL or failed to load.
  return <Placeholder n={wis.id ?? wis.odooId} />;
}

/** The place row: "-" without a position, else the place name or the two coordinates. */
export function wisPlaceText(wis: WalkInSite): string {
  // Tested against undefined because 0 is a real coordinate: latitude 0 and longitude 110.5
  // without a name give "0, 110.5". Both values are needed; with one absent the result is "-" even
  // if a place name is set.
  if (wis.latitude === undefined || wis.longitude === undefined) return '-';
  return wis.locationName ?? `${wis.latitude}, ${wis.longitude}`;
}

/** What the card of a spare copy says under its number. */
export const SPARE_WIS_CARD_TEXT = 'Salinan ganda, tidak dipakai';

/**
 * One site walk of the list grid: picture with state and late mark, number, creator, project, place, date. A spare
 * copy (a create that went twice) says so under its number.
 */
export function WisCard({ wis, onTap, spare = false }: { wis: WalkInSite; onTap: () => void; spare?: boolean }) {
  // The border is there for every walk and merely transparent when not late, so lateness does not
  // change the card's size. The picture box is positioned so that the state chip and late mark can
  // sit in its corners; its height is the viewport width divided by 3.5, capped at 160: 420 px
  // gives 120, and from 560 px on it stays at 160. A walk without an input date shows today's
  // date. The automatic top margin pushes the button to the bottom, which lines up buttons of
  // cards stretched to equal height.
  return (
    <Box
      data-testid="wis-card"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '10px',
        boxShadow: AppShadow.cardCss,
        border: `1px solid ${wis.isLate ? AppColors.red : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: 'calc(100vw / 3.5)', maxHeight: 160 }}>
        <Picture wis={wis} />
        {wis.state && (
          <Box sx={{ position: 'absolute', left: 0, bottom: 0 }}>
            <ChipState state={wis.state} isOffline={!wis.isSync} borderRadius="0 8px 0 0" textStyle={{ color: AppColors.white, fontSize: 12, fontWeight: 500 }} />
          </Box>
        )}
        {wis.isLate && (
          <Box data-testid="wis-late" sx={{ position: 'absolute', right: 0, top: 0, bgcolor: AppColors.red, borderBottomLeftRadius: 8, p: 0.25, display: 'flex' }}>
            <PriorityHighIcon sx={{ fontSize: 16, color: AppColors.white }} />
          </Box>
        )}
      </Box>
      <Box sx={{ p: 1.25, display: 'flex', flexDirection: 'column', gap: 1, flex: 1 }}>
        <Typography sx={{ ...line, fontSize: 14, fontWeight: 500 }}>{wis.name ?? '-'}</Typography>
        {spare && (
          <Typography data-testid="wis-spare" sx={{ ...line, fontSize: 12, color: AppColors.red }}>
            {SPARE_WIS_CARD_TEXT}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, bgcolor: AppColors.primaryLight, borderRadius: '6px', px: 0.75, py: 0.25, minWidth: 0 }}>
          <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 16, height: 16 }} />
          <Typography sx={{ ...line, fontWeight: 500 }}>{wis.user?.name ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <FolderOutlinedIcon sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={line}>{wis.project?.name ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <LocationOnOutlinedIcon sx={{ fontSize: 14, color: AppColors.primary }} />
          <Typography data-testid="wis-place" sx={{ ...line, color: AppColors.primary, fontWeight: 500 }}>{wisPlaceText(wis)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <CalendarMonthOutlinedIcon sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={line}>{wis.inputDate ? showLocal(wis.inputDate, 'dd/MM/yyyy') : showNow('dd/MM/yyyy')}</Typography>
        </Box>
        <Box sx={{ mt: 'auto', pt: 0.5 }}>{AppButton.elevated('Selengkapnya', onTap, { padding: '8px 0', labelStyle: { color: AppColors.white, fontSize: 12, fontWeight: 600 } })}</Box>
      </Box>
    </Box>
  );
}
