import Box from '@mui/material/Box';
import { ApiClient } from '../../core/api/api-client';
import type { OdooState } from '../../core/enum/odoo-state';
import { ChipState } from '../chip/chip-state';
import { assetUrl } from '../dialog/asset-url';
import { AuthImage } from '../file/auth-image';

/** The ticket picture of a record without a usable attachment. */
function TicketPicture() {
  return <Box component="img" data-testid="ticket-picture" src={assetUrl('assets/images/ticket_app.png')} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/** Placeholder number of a record while its picture loads: (id mod 3) + 1, 2 without id. */
export function placeholderNumber(id: number | undefined): number {
  return id === undefined ? 2 : (id % 3) + 1;
}

/**
 * The picture band of a record card (tickets, work orders): the attachment from the Odoo server (with the session), a placeholder
 * while it loads, the ticket picture without or instead of it; the state chip at its lower left corner.
 */
export function RecordPictureBand({ id, attachmentId, state }: { id: number | undefined; attachmentId: number | undefined; state: OdooState | undefined }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: 'calc(100vw / 3.5)', maxHeight: 160, borderRadius: '10px 10px 0 0', overflow: 'hidden' }}>
      {attachmentId === undefined ? (
        <TicketPicture />
      ) : (
        <AuthImage
          url={`${ApiClient.baseUrl}/web/image/${attachmentId}`}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          fallback={<TicketPicture />}
          loadingIndicator={
            <Box component="img" src={assetUrl(`assets/images/image_placeholder_${placeholderNumber(id)}.png`)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '8px' }} />
          }
        />
      )}
      {state && (
        <Box sx={{ position: 'absolute', left: 8, bottom: 8 }}>
          <ChipState state={state} />
        </Box>
      )}
    </Box>
  );
}
