/*
 * Provides the collapsible frame that the test summary cards share. A tap on the header flips the
 * open state, which drives the arrow and the body, and starts a timer that scrolls the card into
 * view. The body is mounted only while open or animating, so state that must survive closing has
 * to live in the component that renders this card.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';

/**
 * Shared by the arrow, the collapse and the scroll timer, so that the scroll starts about when the
 * card reaches its final height.
 */
const ANIMATION_MS = 300;

export interface QcSummaryCardProps {
  title: string;
  editLabel: string;
  onEdit: () => void;
  children: ReactNode;
}

/**
 * The collapsible summary card of a filled test: a header that toggles the body, the body's value boxes and the
 * edit button. Once opened or closed, the card's top is brought to the top of the scrolling view.
 */
export function QcSummaryCard({ title, editLabel, onEdit, children }: QcSummaryCardProps) {
  const [expanded, setExpanded] = useState(false);
  const card = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because a new timer handle needs no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending scroll when the card is unmounted.
  useEffect(() => () => clearTimeout(timer.current), []);
  const toggle = () => {
    setExpanded((open) => !open);
    // A quick second tap replaces the pending scroll: with taps at 0 and 200 ms, only one scroll
    // runs, at about 500 ms.
    clearTimeout(timer.current);
    // The second `?.` skips the scroll where elements have no `scrollIntoView`, as in jsdom.
    timer.current = setTimeout(() => card.current?.scrollIntoView?.({ block: 'start' }), ANIMATION_MS);
  };
  return (
    <Box
      ref={card}
      data-testid="qc-summary-card"
      sx={{ width: '100%', boxSizing: 'border-box', bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.css(AppShadow.card) }}
    >
      <ButtonBase
        aria-expanded={expanded}
        onClick={toggle}
        sx={{ width: '100%', p: '16px', display: 'flex', justifyContent: 'space-between', fontFamily: AppColors.fontFamily }}
      >
        <Box sx={{ fontSize: 14, fontWeight: 600, color: AppColors.black, textAlign: 'left' }}>{title}</Box>
        <ExpandMore sx={{ transition: `transform ${ANIMATION_MS}ms`, transform: expanded ? 'rotate(180deg)' : 'none', color: AppColors.grey }} />
      </ButtonBase>
      <Collapse in={expanded} timeout={ANIMATION_MS} unmountOnExit>
        <Box sx={{ height: '1px', bgcolor: AppColors.fieldFill }} />
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {children}
          <CustomOutlinedButton prefixIcon={<EditOutlined />} label={editLabel} onPressed={onEdit} />
        </Box>
      </Collapse>
    </Box>
  );
}
