import Box from '@mui/material/Box';
import type { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { AppColors } from '../../../../core/theme/app-colors';
import type { Mail } from '../model/mail';
import { LogItemCard } from './log-item-card';

/** Every log entry of the letter in order, each drawn by the menu and the letter's state. */
export function LogCard({ mail, menu }: { mail: Mail; menu: Menu }) {
  const state = mail.state ?? OdooState.accBySignatory;
  return (
    <Box data-testid="log-card" sx={{ bgcolor: AppColors.primaryLight, border: `1px solid ${AppColors.enteredByBorder}`, borderRadius: '8px', p: '12px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {(mail.logDispositions ?? []).map((log) => (
        <Box key={log.id}>{LogItemCard.byMailTypeAndState(log, menu, state)}</Box>
      ))}
    </Box>
  );
}
