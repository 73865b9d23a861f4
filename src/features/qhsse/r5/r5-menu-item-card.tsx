/*
 * Draws one 5R as a card for the list grid: a picture band with a state chip and late mark, then
 * the name, the user, the place, the date and a button. The picture is requested through AuthImage
 * only when the thumbnail has an id; a bundled placeholder picked from the 5R's id covers the
 * other cases. The card keeps no state of its own, and only its button is wired to the caller's
 * onTap, not the whole surface.
 */
import ApartmentOutlinedIcon from '@mui/icons-material/ApartmentOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ApiClient } from '../../../core/api/api-client';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { DateTimeExt } from '../../../core/extensions/datetime-ext';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { placeholderNumber } from '../../../toolkit/card/record-picture-band';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { AuthImage } from '../../../toolkit/file/auth-image';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import type { R5 } from './model/r5';

/** The placeholder of a 5R: (its id, 1 without one) mod 3, plus 1. */
export function r5Placeholder(id: string | undefined): string {
  // Only digits with an optional leading minus count as a number: '12' gives 12, '-7' gives 7,
  // while 'abc' or a missing id gives 1. Without the test, Number('abc') would carry NaN into the
  // asset path.
  const number = id !== undefined && /^-?\d+$/.test(id) ? Math.abs(Number(id)) : 1;
  return `assets/images/image_placeholder_${placeholderNumber(number)}.png`;
}

/**
 * One icon-and-text row. The colour is set on the box for the icon to inherit and again on the
 * text. The text stays on one line and ends in an ellipsis when it is too long, so a long
 * department or project name can't make the card taller.
 */
function ItemLine({ icon, text, color }: { icon: ReactNode; text: string; color: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color }}>
      {icon}
      <Typography sx={{ fontSize: 12, color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{text}</Typography>
    </Box>
  );
}

/** One 5R of the list grid. */
export function R5MenuItemCard({ r5, onTap }: { r5: R5; onTap: () => void }) {
  // A thumbnail object without an id counts as no picture, so no image URL is built from it.
  const thumbnail = r5.thumbnail;
  // The same element serves three cases: no thumbnail, AuthImage's fallback, and the backdrop
  // behind the loading spinner. The empty alt marks it as decoration for screen readers.
  const placeholder = <Box component="img" src={assetUrl(r5Placeholder(r5.id))} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  // The border is 1px wide in both cases and merely transparent when the 5R is not late, so the
  // mark doesn't change the layout. The band's height is the viewport width divided by 3.5, capped
  // at 160: 420px gives 120, and from 560px upwards it stays at 160. The full height together with
  // the button's automatic top margin keeps the button at the bottom edge when cards in a row hold
  // different amounts of text. A missing state is shown as draft.
  return (
    <Box data-testid="r5-card" sx={{ bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, overflow: 'hidden', border: `1px solid ${r5.isLate ? AppColors.red : 'transparent'}`, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative', width: '100%', height: 'calc(100vw / 3.5)', maxHeight: 160 }}>
        {thumbnail?.id ? (
          <AuthImage
            url={`${ApiClient.baseUrl}/web/image/${thumbnail.id}`}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            fallback={placeholder}
            loadingIndicator={
              <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
                {placeholder}
                <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <LoadingOverlay size={48} strokeWidth={8} />
                </Box>
              </Box>
            }
          />
        ) : (
          placeholder
        )}
        <Box sx={{ position: 'absolute', left: 0, bottom: 0 }}>
          <ChipState state={r5.state ?? OdooState.draft} menu={Menu.r5} borderRadius="0 8px 0 0" padding="4px 8px" textStyle={{ fontSize: 12, fontWeight: 500 }} />
        </Box>
        {r5.isLate && (
          <Box data-testid="r5-card-late" sx={{ position: 'absolute', right: 0, top: 0, bgcolor: AppColors.red, borderRadius: '0 0 0 5px', p: '4px', display: 'flex' }}>
            <ErrorOutlineIcon sx={{ fontSize: 20, color: AppColors.white }} />
          </Box>
        )}
      </Box>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '12px', flex: 1 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{r5.name ?? '-'}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '6px', py: '2px', borderRadius: '6px', bgcolor: AppColors.primary50, border: `1px solid ${AppColors.engineerPillBorder}` }}>
          <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 16, height: 16 }} />
          <Typography sx={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{r5.user?.label ?? '-'}</Typography>
        </Box>
        {r5.isFromHeadOffice ? (
          <ItemLine icon={<ApartmentOutlinedIcon sx={{ fontSize: 16 }} />} text={r5.department?.label ?? '-'} color={AppColors.black} />
        ) : (
          <ItemLine icon={<WorkOutlineIcon sx={{ fontSize: 16 }} />} text={r5.project?.label ?? '-'} color={AppColors.black} />
        )}
        <ItemLine icon={<CalendarMonthOutlinedIcon sx={{ fontSize: 16 }} />} text={r5.inputDate ? DateTimeExt.toddMMyyyy(r5.inputDate) : '-'} color={AppColors.grey} />
        <Box sx={{ mt: 'auto' }}>{AppButton.elevated('Selengkapnya', onTap, { padding: '8px 0', labelStyle: { fontSize: 12, fontWeight: 600, color: AppColors.white } })}</Box>
      </Box>
    </Box>
  );
}
