/*
 * Composes the app bar of a letter's page from a back button, a title and a state chip. The letter
 * is optional, so the bar can be drawn before one has been loaded.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBar } from '../../../../toolkit/app-bar/custom-app-bar';
import { SlashBreakText } from '../../../../toolkit/app-bar/slash-break-text';
import { ChipState } from '../../../../toolkit/chip/chip-state';
import type { Mail } from '../model/mail';
import { mailAppBarTitle } from './mail-page-rules';

/** The letter page's bar: back, the subject or number by menu, and the state chip (draft when none). */
export function MailAppBar({ mail, menu }: { mail?: Mail; menu: Menu }) {
  // mailAppBarTitle receives the subject and the number, both undefined without a letter, and
  // chooses between them by menu. The draft fallback covers a missing letter as well as a letter
  // without a state. The chip carries a key because actions is an array, where React expects one.
  return (
    <CustomAppBar
      leading={
        <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()} sx={{ color: AppColors.white, mr: '8px' }}>
          <ArrowBackRounded />
        </IconButton>
      }
      title={
        <Box component="h1" data-testid="mail-app-bar-title" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: AppColors.white, overflowWrap: 'anywhere' }}>
          <SlashBreakText text={mailAppBarTitle(menu, mail?.subjectLine, mail?.mailNumber)} />
        </Box>
      }
      actions={[<ChipState key="state" state={mail?.state ?? OdooState.draft} menu={menu} />]}
    />
  );
}
