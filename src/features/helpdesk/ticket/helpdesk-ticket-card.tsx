/*
 * Draws one ticket as a card for a list, from the picture band at the top down to the button that
 * opens it. It is a pure function of the ticket: nothing is fetched or remembered, and the only
 * way out is `onTap`, which is wired to the button and not to the card's surface. Missing texts
 * become a dash, so a sparse ticket keeps the same rows as a full one.
 */
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import MiscellaneousServicesOutlinedIcon from '@mui/icons-material/MiscellaneousServicesOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { AppButton } from '../../../toolkit/button/app-button';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { AppColors } from '../../../core/theme/app-colors';
import { showLocal, showNow } from '../../../core/format/local-time';
import { ProgressLine } from '../../../toolkit/static-data/progress-line';
import { RecordPictureBand } from '../../../toolkit/card/record-picture-band';
import type { Ticket } from '../../../core/model/helpdesk/ticket';

/**
 * An ellipsis needs all three settings together: no wrapping, hidden overflow and `textOverflow`.
 * `as const` keeps the values as literal types, which `sx` expects. The ticket number spreads this
 * first and then sets `fontSize: 14`, so the later value wins over 12.
 */
const line = { fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One ticket of the list: picture, number, requester, catalogue, category, date, progress and "Selengkapnya". */
export function HelpdeskTicketCard({ ticket, onTap }: { ticket: Ticket; onTap: () => void }) {
  // A ticket without a date shows the current time, not a dash. The full height and the button's
  // `mt: 'auto'` push the button to the bottom edge, so cards stretched to one height line up
  // their buttons even when their contents differ.
  return (
    <Box data-testid="ticket-card" sx={{ bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <RecordPictureBand id={ticket.id} attachmentId={ticket.attachmentId} state={ticket.state} />
      <Box sx={{ p: 1.25, display: 'flex', flexDirection: 'column', gap: 0.75, flex: 1 }}>
        <Typography sx={{ ...line, fontSize: 14, fontWeight: 700 }}>{ticket.ticketNumber ?? '-'}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, border: `1px solid ${AppColors.enteredByBorder}`, bgcolor: AppColors.primaryLight, borderRadius: '6px', px: 0.75, py: 0.25, minWidth: 0 }}>
          <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 14, height: 14 }} />
          <Typography sx={line}>{ticket.user?.name ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <MiscellaneousServicesOutlinedIcon sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={line}>{ticket.serviceCatalog?.name ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <CategoryOutlinedIcon sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={line}>{ticket.ticketCategory?.name ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <ScheduleOutlinedIcon sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={line}>{ticket.ticketDate ? showLocal(ticket.ticketDate, 'MM/dd/yyyy HH:mm') : showNow('MM/dd/yyyy HH:mm')}</Typography>
        </Box>
        <ProgressLine progress={ticket.progress} />
        <Box sx={{ mt: 'auto', pt: 0.5 }}>{AppButton.elevated('Selengkapnya', onTap, { padding: '8px 0' })}</Box>
      </Box>
    </Box>
  );
}
