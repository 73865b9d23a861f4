/*
 * Offers a button that pushes the personnel route and prints what the route returns when it
 * closes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { RouteManager } from '../../../core/navigation/route-manager';
import type { Personnel } from '../model/personnel';

/** Development only: opens the personnel line editor, which no screen opens, and shows the line it hands back. */
export function PersonnelEntryPage() {
  // Three states: null before the editor has returned, undefined when it closed without a line
  // ("tidak ada"), otherwise the line itself. Plain undefined could not tell the first two apart.
  const [line, setLine] = useState<Personnel | undefined | null>(null);
  return (
    <Box data-testid="personnel-entry" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button
        variant="contained"
        onClick={() => void RouteManager.navigatorKey.currentState?.push<Personnel>('personnel', { title: '#Personel 1' }).then((result) => setLine(result))}
      >
        Buka Personel
      </Button>
      <Typography data-testid="personnel-result">
        {line === null ? '' : line ? `${line.job?.name ?? '-'} | ${line.volume ?? '-'} ${line.uom?.name ?? '-'} | ${line.location ?? '-'}` : 'tidak ada'}
      </Typography>
    </Box>
  );
}
