import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';

/** The id the open sheet's frame is labelled by: its title carries it. */
export const SheetTitleContext = createContext<string | undefined>(undefined);

/**
 * A sheet's title: a heading that also names the sheet for a screen reader (the sheet's frame is labelled by it).
 * Every sheet shows one; a sheet without a visible title gives its frame a `label` instead.
 */
export function SheetTitle({ children, sx, testId }: { children: ReactNode; sx?: SxProps<Theme>; testId?: string }) {
  const id = useContext(SheetTitleContext);
  return (
    <Typography component="h2" id={id} data-testid={testId} sx={[{ m: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Typography>
  );
}
