/*
 * Shows a ticket's description and attachment in a block that opens and closes, both for a stored
 * ticket and for one still being written. Stored values come first and the loose `file` and
 * `description` props fill in when the ticket has none. The same three values, a name, the bytes
 * and a content type, decide whether the download button appears and whether the download runs.
 * Opening state lives in the card itself; editing is handed to the caller.
 */
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { OdooState } from '../../../core/enum/odoo-state';
import { FileItem } from '../../../core/model/file-item';
import { RouteManager } from '../../../core/navigation/route-manager';
import { AppButton } from '../../../toolkit/button/app-button';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { FileItemThumbnail } from '../../../toolkit/file/file-item-thumbnail';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { AppColors } from '../../../core/theme/app-colors';
import { HtmlView } from '../../../toolkit/html/html-view';
import { safeHtml } from '../../../toolkit/html/safe-html';
import { downloadTicketAttachment } from './attachment-download';
import type { Ticket } from '../../../core/model/helpdesk/ticket';

/**
 * Either `ticket` or the pair `file` and `description` normally carries the content. If both are
 * given, the ticket's own bytes and non-empty description win.
 */
export interface TicketDetailCardProps {
  /** The work order's number, when the work-order page shows the card. */
  workOrderName?: string;
  /** None while a new ticket is written. */
  ticket?: Ticket;
  /** Attachment of a ticket being written. */
  file?: Uint8Array;
  /** Description of a ticket being written. */
  description?: string;
  /**
   * Describes whichever bytes are shown, stored or picked. Without it there is no preview and no
   * download.
   */
  contentType?: string;
  /**
   * Called by "Sunting Tiket", which is rendered only without a ticket or for a draft.
   */
  onEdit?: () => void;
}

/** The 64 × 64 preview: the first PDF page or the picture, which opens its viewer; else a document icon. */
function AttachmentPreview({ bytes, contentType }: { bytes: Uint8Array | undefined; contentType: string | undefined }) {
  const isPdf = contentType?.includes('pdf') ?? false;
  // PDF is tested first and excludes the picture case, so at most one of the two flags given to
  // `FileItem.bytes` is true.
  const isImage = !isPdf && (contentType?.includes('image') ?? false);
  // A known type is not enough: "image/png" without bytes still ends at the document icon.
  if (bytes && (isPdf || isImage)) {
    return (
      <Box data-testid="attachment-preview" sx={{ width: 64, height: 64, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
        <FileItemThumbnail files={[FileItem.bytes(bytes, isImage, isPdf)]} width={64} height={64} />
      </Box>
    );
  }
  return (
    <Box data-testid="attachment-placeholder" sx={{ width: 64, height: 64, borderRadius: '10px', bgcolor: AppColors.fieldFill, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <DescriptionOutlinedIcon sx={{ fontSize: 32, color: AppColors.black }} />
    </Box>
  );
}

/** The collapsible "Detail Tiket" block: description, attachment with preview and download, quick solution, edit. */
export function TicketDetailCard({ workOrderName, ticket, file, description, contentType, onEdit }: TicketDetailCardProps) {
  const [isExpanded, setExpanded] = useState(false);
  const self = useRef<HTMLDivElement>(null);
  const bytes = ticket?.fileUpload ?? file;
  // The work order's number wins over the ticket's. A new ticket has neither, so its picked file
  // can be previewed but not downloaded.
  const fileName = workOrderName ?? ticket?.ticketNumber;
  // `||` also skips empty texts: a ticket with `detailTicket` '' falls through to `description`,
  // and if that is empty too, to a dash.
  const html = ticket?.detailTicket || description || '<p>-</p>';
  const toggle = () => {
    setExpanded((open) => !open);
    // Waits as long as the collapse animation, 300 ms, so the scroll works with the final height.
    // The optional calls cover a card unmounted meanwhile and a DOM without `scrollIntoView`, such
    // as jsdom.
    setTimeout(() => self.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }), 300);
  };
  const download = async () => {
    // Repeats the button's render condition, which also narrows the three values to defined ones
    // for the call below.
    if (!fileName || !bytes || !contentType) return;
    showLoadingOverlay();
    try {
      await downloadTicketAttachment(fileName, bytes, contentType);
    } finally {
      // Takes the loading overlay down again. In `finally`, it runs after a failed download too;
      // otherwise the overlay would stay over the page.
      RouteManager.pop();
    }
  };
  // `unmountOnExit` keeps the content out of the DOM while the block is closed, so description
  // pictures and the preview are not rendered before the first opening.
  return (
    <Box ref={self} sx={{ bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, overflow: 'hidden', flexShrink: 0 }}>
      <ButtonBase onClick={toggle} aria-expanded={isExpanded} sx={{ width: '100%', justifyContent: 'space-between', p: 2 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Detail Tiket</Typography>
        <ExpandMoreIcon sx={{ transition: 'transform 300ms', transform: isExpanded ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={isExpanded} timeout={300} unmountOnExit>
        <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ border: `1px dashed ${AppColors.enteredByBorder}`, borderRadius: '8px', overflow: 'hidden' }}>
            <Typography sx={{ bgcolor: AppColors.formFieldFill, color: AppColors.grey, fontSize: 12, px: 1.5, py: 1 }}>Detail Ticket</Typography>
            <Box sx={{ display: 'flex', gap: 1, p: 1.5, alignItems: 'flex-start' }}>
              <AttachmentPreview bytes={bytes} contentType={contentType} />
              <HtmlView html={html} sanitize={safeHtml} userWritten testId="ticket-description" sx={{ fontSize: 12, lineHeight: 'normal', minWidth: 0, '& p': { m: 0 } }} />
            </Box>
            {fileName && bytes && contentType && (
              <Box sx={{ p: 1.5, pt: 0 }}>{AppButton.elevated('Download Attachment', () => void download(), { prefixIcon: <DownloadIcon /> })}</Box>
            )}
          </Box>
          {ticket?.quickSolution && (
            <Box sx={{ border: `1px solid ${AppColors.hairline}`, borderRadius: '8px', p: 1.5 }}>
              <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Quick Solution</Typography>
              <Typography sx={{ fontSize: 14 }}>{ticket.quickSolution.problemName ?? '-'}</Typography>
            </Box>
          )}
          {(!ticket || ticket.state === OdooState.draft) && AppButton.outlined('Sunting Tiket', onEdit, { prefixIcon: <EditOutlinedIcon /> })}
        </Box>
      </Collapse>
    </Box>
  );
}
