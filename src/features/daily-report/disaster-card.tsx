/*
 * Draws a disaster line as a card that folds open on a tap. The card keeps its own open state for
 * the folding and reports each change to its parent, whose isExpanded flag turns the arrow, so the
 * two agree only while the parent stores what it is told. Editing and deleting are left to the
 * parent through callbacks; the card changes no data itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import ExpandMoreIcon from '@mui/icons-material/KeyboardArrowDown';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { AppButton } from '../../toolkit/button/app-button';
import { useScrollWhenOpened } from './use-scroll-when-opened';
import type { Disaster } from './model/disaster';

export interface DisasterCardProps {
  disaster: Disaster;
  canEdit: boolean;
  canDelete: boolean;
  /**
   * Read as the starting state when the card is mounted, and on every draw for the arrow. Changing
   * it later turns the arrow but does not fold or unfold the card.
   */
  isExpanded: boolean;
  /**
   * Receives the new state, not the old one; the parent has to pass it back as isExpanded for the
   * arrow to follow.
   */
  onExpansionChanged: (expanded: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * A missing or empty value shows as "-", while a text of blanks is shown as it is. In a row, flex
 * sets the share of the width: 2 and 5 split the free space 2 to 5.
 */
function Fact({ label, value, flex = 1 }: { label: string; value: string | undefined; flex?: number }) {
  return (
    <Box sx={{ flex, border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: '8px 12px' }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography data-testid={`fact-${label}`} sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{value === undefined || value === '' ? '-' : value}</Typography>
    </Box>
  );
}

/** One disaster line: its kind, and when opened its place, time, the contractor's responsibility and the note. */
export function DisasterCard({ disaster, canEdit, canDelete, isExpanded, onExpansionChanged, onEdit, onDelete }: DisasterCardProps) {
  // Opens as the section remembers it, also when drawn afresh for a changed line.
  const [open, setOpen] = useState(isExpanded);
  const scroll = useScrollWhenOpened<HTMLDivElement>();
  // Only a missing kind becomes "-"; an empty text stays empty, both in the heading and in the
  // delete button's spoken label.
  const type = disaster.type ?? '-';
  // The delete button lies outside the toggle, so tapping it does not also fold the card. The 12px
  // of top padding lets it overlap the card's upper edge, and goes away when deleting is not
  // allowed.
  return (
    <Box ref={scroll.element} data-testid="disaster-card" sx={{ position: 'relative', pt: canDelete ? '12px' : 0 }}>
      {canDelete && (
        <IconButton aria-label={`Hapus ${type}`} onClick={onDelete} sx={{ position: 'absolute', top: 0, left: '4px', zIndex: 1, bgcolor: AppColors.brandRed, color: AppColors.white, width: 28, height: 28 }}>
          <DeleteIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
      <Box sx={{ bgcolor: AppColors.white, border: `1px solid ${AppColors.boxBorder}`, borderRadius: '12px', p: '12px 16px' }}>
        <ButtonBase
          data-testid="disaster-card-toggle"
          onClick={() => {
            // "open" still holds the state from before the tap throughout this handler, so !open
            // is the new state in all three statements.
            setOpen(!open);
            onExpansionChanged(!open);
            // Runs on opening only; folding the card asks for no scrolling.
            if (!open) scroll.opened();
          }}
          sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'left' }}
        >
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{type}</Typography>
          <ExpandMoreIcon sx={{ transform: isExpanded ? 'rotate(180deg)' : 'none', transition: 'transform 300ms ease-in' }} />
        </ButtonBase>
        <Collapse in={open} timeout={300}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '12px', mt: '12px', borderTop: `1px solid ${AppColors.cardDivider}` }}>
            <Fact label="Lokasi" value={disaster.location} />
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Fact label="Jam" value={disaster.time} flex={2} />
              <Fact label="Tanggung Jawab Kontraktor?" value={disaster.responsible ? 'Ya' : 'Tidak'} flex={5} />
            </Box>
            <Fact label="Keterangan" value={disaster.note} />
            {canEdit && AppButton.outlined('Sunting Bencana', onEdit, { prefixIcon: <EditIcon fontSize="small" /> })}
          </Box>
        </Collapse>
      </Box>
    </Box>
  );
}
