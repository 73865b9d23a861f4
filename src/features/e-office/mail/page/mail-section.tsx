/*
 * Draws the bordered, captioned blocks of a mail page, with two ready-made variants that differ in
 * caption, icon and background.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Menu } from '../../../../core/enum/menu';
import { AppColors } from '../../../../core/theme/app-colors';
import { logSectionTitle } from './mail-page-rules';

/** A full-width bordered block: its icon and caption, then the child. */
export function MailSection({ caption, icon, background, children }: { caption: string; icon: ReactNode; background?: string; children: ReactNode }) {
  // Without a background, bgcolor is undefined and the block shows whatever lies behind it.
  return (
    <Box
      component="section"
      data-testid="mail-section"
      sx={{ border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: '16px', bgcolor: background, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: AppColors.primary }}>
        {icon}
        <Box component="h2" sx={{ m: 0, fontSize: 14, fontWeight: 600, color: AppColors.ink }}>{caption}</Box>
      </Box>
      {children}
    </Box>
  );
}

// Captioned with the menu's own title and given no background, unlike the log block.
MailSection.mailDetail = (card: ReactNode, menu: Menu) => (
  <MailSection caption={menu.title} icon={<DescriptionOutlined fontSize="small" />}>{card}</MailSection>
);
// The caption comes from logSectionTitle, so a change of wording per menu belongs there and not
// here.
MailSection.log = (card: ReactNode, menu: Menu) => (
  <MailSection caption={logSectionTitle(menu)} icon={<HistoryOutlined fontSize="small" />} background={AppColors.white}>{card}</MailSection>
);
