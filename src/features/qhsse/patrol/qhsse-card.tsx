/*
 * Draws one patrol as a card of the list grid, from a QhssePatrol and a tap handler, holding no
 * state of its own. The picture comes from the server attachment when the patrol has an image id
 * and from a bundled placeholder otherwise; the placeholder depends on the patrol's id, so a
 * patrol keeps the same one between renders. Late patrols get a red border and a corner mark. The
 * button at the bottom is the one place that calls onTap, so a tap elsewhere on the card does
 * nothing.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { ApiClient } from '../../../core/api/api-client';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { placeholderNumber } from '../../../toolkit/card/record-picture-band';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { AuthImage } from '../../../toolkit/file/auth-image';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import type { QhssePatrol } from './model/qhsse-patrol';

/**
 * Cuts a long text off with an ellipsis. minWidth 0 is needed because a flex child otherwise
 * refuses to shrink below its text, which would push the row wider than the card. as const keeps
 * the values as literal types, which sx expects.
 */
const oneLine = { fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The placeholder picture of a patrol: number (id, 1 without one) mod 3, plus 1. */
export function patrolPlaceholder(id: number | undefined): string {
  // By the rule above, id 5 gives 5 mod 3 + 1 = 3, so image_placeholder_3.png, and a patrol
  // without an id counts as 1 and gets number 2. Math.abs matters because % keeps the sign in
  // JavaScript: -4 would give -1 + 1 = 0, outside the range 1 to 3.
  return `assets/images/image_placeholder_${placeholderNumber(id === undefined ? 1 : Math.abs(id))}.png`;
}

/**
 * Fills its parent, so the parent must set the size. The empty alt marks it as decoration for
 * screen readers.
 */
function Placeholder({ id }: { id: number | undefined }) {
  return <Box component="img" src={assetUrl(patrolPlaceholder(id))} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/** One patrol of the list grid: picture with state and late marks, number, category, recorder, project, date. */
export function QhsseCard({ patrol, onTap }: { patrol: QhssePatrol; onTap: () => void }) {
  // May be undefined; the category pill is then left out, whereas a missing name, recorder or
  // project shows as a dash.
  const category = patrol.category;
  // The border is 1 px wide on every card and merely transparent when the patrol is not late, so a
  // late card has the same size as its neighbours. The picture is 100vw / 3.5 high up to 160 px:
  // 100 px on a 350 px wide screen, the cap from 560 px on. AuthImage gets the placeholder both as
  // its fallback and beneath the spinner, so the area is not blank while loading or after a
  // failure. The name keeps room for two 16 px lines even when short, and the growing middle part
  // holds the buttons at the bottom of cards stretched to equal height.
  return (
    <Box
      data-testid="qhsse-card"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '10px',
        boxShadow: AppShadow.cardCss,
        overflow: 'hidden',
        border: `1px solid ${patrol.isLate ? AppColors.red : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: 'calc(100vw / 3.5)', maxHeight: 160 }}>
        {patrol.imageId === undefined ? (
          <Placeholder id={patrol.id} />
        ) : (
          <AuthImage
            url={`${ApiClient.baseUrl}/web/image/${patrol.imageId}`}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            fallback={<Placeholder id={patrol.id} />}
            loadingIndicator={
              <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
                <Placeholder id={patrol.id} />
                <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <LoadingOverlay size={48} strokeWidth={8} />
                </Box>
              </Box>
            }
          />
        )}
        {patrol.state && (
          <Box sx={{ position: 'absolute', left: 0, bottom: 0 }}>
            <ChipState state={patrol.state} borderRadius="0 8px 0 0" padding="4px 8px" textStyle={{ fontSize: 12, fontWeight: 500 }} />
          </Box>
        )}
        {patrol.isLate && (
          <Box data-testid="qhsse-card-late" sx={{ position: 'absolute', right: 0, top: 0, bgcolor: AppColors.red, borderRadius: '0 0 0 5px', p: '4px', display: 'flex' }}>
            <ErrorOutlineIcon sx={{ fontSize: 20, color: AppColors.white }} />
          </Box>
        )}
      </Box>
      <Box sx={{ px: '12px', py: '16px', display: 'flex', flexDirection: 'column', gap: '16px', flex: 1 }}>
        <Typography sx={{ fontSize: 12, lineHeight: '16px', minHeight: 32, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {patrol.name ?? '-'}
        </Typography>
        {category && (
          <Box sx={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: '4px', maxWidth: '100%', px: '6px', py: '2px', borderRadius: '4px', border: `1px solid ${category.color}`, bgcolor: `color-mix(in srgb, ${category.color} 8%, transparent)`, color: category.color }}>
            <ShieldOutlinedIcon sx={{ fontSize: 16 }} />
            <Typography sx={{ ...oneLine, fontWeight: 500, color: category.color }}>{category.title}</Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '6px', py: '2px', borderRadius: '6px', bgcolor: AppColors.primary50, border: `1px solid ${AppColors.engineerPillBorder}` }}>
          <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 16, height: 16 }} />
          <Typography sx={{ ...oneLine, fontWeight: 500 }}>{patrol.user?.label ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <WorkOutlineIcon sx={{ fontSize: 16 }} />
          <Typography sx={oneLine}>{patrol.project?.name ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <CalendarMonthOutlinedIcon sx={{ fontSize: 16, color: AppColors.grey }} />
          <Typography sx={{ ...oneLine, color: AppColors.grey }}>{format(patrol.inputDate ?? new Date(), 'dd/MM/yyyy')}</Typography>
        </Box>
      </Box>
      <Box sx={{ mx: '12px', mb: '16px' }}>{AppButton.elevated('Selengkapnya', onTap, { padding: '8px 0', labelStyle: { fontSize: 12, fontWeight: 600, color: AppColors.white } })}</Box>
    </Box>
  );
}
