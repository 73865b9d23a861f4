/*
 * Shows either a button to fill in a letter or, once there is one, a folding panel with its
 * document, summary, subject and the tiles mailContent picks for the menu. The page that renders
 * it decides what can be done through the optional callbacks, and the card itself holds nothing
 * but the open flag.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useState } from 'react';
import { Menu } from '../../../../core/enum/menu';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { FileItemThumbnail } from '../../../../toolkit/file/file-item-thumbnail';
import { mailContent } from '../mail-card';
import type { Mail } from '../model/mail';
import { DataMailCard } from './data-mail-card';
import { mailDownloadName } from './mail-page-rules';

export interface DetailMailCardProps {
  mail?: Mail;
  /**
   * Picks the tiles through mailContent and also decides downloads: the document may be downloaded
   * only when this is Menu.dispositionMail.
   */
  menu: Menu;
  /**
   * Used only while there is no letter; with one, the edit button takes over.
   */
  onFill?: () => void;
  /**
   * Leaving it out hides the edit button, which makes the card read-only.
   */
  onEdit?: () => void;
  /** Awaited before the document's preview opens (marks the letter read). */
  onRead?: () => Promise<unknown>;
}

/** The letter's details under a collapsible "Detail Surat"; without a letter only "Isi Detail Surat". */
export function DetailMailCard({ mail, menu, onFill, onEdit, onRead }: DetailMailCardProps) {
  // This hook has to stay above the early return. The same card can go from no letter to a letter
  // between renders, and React needs the same hooks to run each time. The panel starts closed, and
  // its content is mounted only when opened, because of unmountOnExit on the Collapse.
  const [open, setOpen] = useState(false);
  // Nothing else is drawn without a letter, so the code below can read mail freely.
  if (!mail) return AppButton.outlined('Isi Detail Surat', onFill);
  return (
    <Box data-testid="detail-mail-card" sx={{ bgcolor: AppColors.white, borderRadius: '8px', border: `1px solid ${AppColors.boxBorder}` }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
        sx={{ width: '100%', justifyContent: 'space-between', p: '12px 16px', fontSize: 14, fontWeight: 600, fontFamily: AppColors.fontFamily }}
      >
        Detail Surat
        <ExpandMoreRounded sx={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ p: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {mail.documentAttachment && (
            <Box data-testid="mail-document" sx={{ border: `1px solid ${AppColors.documentStripBorder}`, borderRadius: '8px', overflow: 'hidden' }}>
              <Box sx={{ bgcolor: AppColors.documentStrip, p: '8px 12px', fontSize: 12, fontWeight: 600 }}>Lampiran Dokumen</Box>
              <Box sx={{ p: '12px' }}>
                <FileItemThumbnail
                  files={[mail.documentAttachment]}
                  width={65}
                  height={65}
                  onTap={onRead}
                  allowDownload={menu === Menu.dispositionMail}
                  downloadedFilename={mailDownloadName(mail.subjectLine)}
                />
              </Box>
            </Box>
          )}
          {DataMailCard.summary(mail)}
          {DataMailCard.subjectLine(mail)}
          {mailContent(mail, menu).map((tile, index) => (
            <Box key={index}>{tile}</Box>
          ))}
          {onEdit && AppButton.outlined('Edit Detail Surat', onEdit)}
        </Box>
      </Collapse>
    </Box>
  );
}
