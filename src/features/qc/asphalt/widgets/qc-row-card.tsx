import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppButton } from '../../../../toolkit/button/app-button';
import { AppColors } from '../../../../core/theme/app-colors';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';

export interface QcRowCardProps {
  heading: string;
  children: ReactNode;
  /** Shown as the outlined "Sunting" button after the body; no button without it. */
  onEdit?: () => void;
}

const ANIMATION_MS = 300;

/**
 * A row card of the asphalt tests: collapsed at first; a tap on the heading opens or closes it (300 ms), the arrow
 * turns half a turn while open, and 300 ms after the tap the card scrolls to the top of the visible area.
 */
export function QcRowCard({ heading, children, onEdit }: QcRowCardProps) {
  const [open, setOpen] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const toggle = () => {
    setOpen((value) => !value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => card.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }), ANIMATION_MS);
  };

  return (
    <Box
      ref={card}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '8px',
        border: `1px solid ${AppColors.hairline}`,
        fontFamily: AppColors.fontFamily,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={toggle}
        aria-expanded={open}
        sx={{ width: '100%', p: '16px', display: 'flex', justifyContent: 'space-between', gap: '8px', textAlign: 'left' }}
      >
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700, fontFamily: AppColors.fontFamily }}>
          {heading}
        </Box>
        <ExpandMore
          aria-hidden="true"
          sx={{ transition: `transform ${ANIMATION_MS}ms`, transform: open ? 'rotate(180deg)' : 'none' }}
        />
      </ButtonBase>
      <Collapse in={open} timeout={ANIMATION_MS} unmountOnExit>
        <Box sx={{ px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <SeparatorLine />
          {children}
          {onEdit !== undefined && AppButton.outlined('Sunting', onEdit, { prefixIcon: <EditOutlined /> })}
        </Box>
      </Collapse>
    </Box>
  );
}
