/*
 * Draws one equipment line as a card that folds open, with the formatters for its figures. A tap
 * flips the card's own open flag, tells the parent the new state and, on opening, triggers the
 * scroll hook. Editing and deleting are handed to the parent through callbacks; the card never
 * changes the line itself.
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
import type { RealisasiTool } from './model/realisasi-tool';
import { ToolPicture } from './tool-picture';

export interface ToolCardProps {
  realisasiTool: RealisasiTool;
  /** "Sunting Alat" shows. */
  canEdit: boolean;
  /** The delete button shows. */
  canDelete: boolean;
  /**
   * Read once as the starting state of the body; on a card already mounted, a later change turns
   * only the arrow.
   */
  isExpanded: boolean;
  /**
   * Receives the state after the tap, true when the card opens.
   */
  onExpansionChanged: (expanded: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** "Cacah Volume": two decimals with a point ("12.50"), "-" when unset. */
export function unitCountText(value: number | undefined): string {
  // Only an unset value gives the dash; a counted volume of 0 shows as "0.00".
  return value === undefined ? '-' : value.toFixed(2);
}

/** "Jumlah": the amount, a blank and the unit ("-" without an amount). */
export function amountText(amount: number | undefined, unit: string | undefined): string {
  // An amount of 3 with unit "buah" gives "3 buah", and no amount gives "- buah". Without a unit
  // the blank stays at the end. An amount of 0 is shown as 0, not as a dash.
  return `${amount === undefined ? '-' : String(amount)} ${unit ?? ''}`;
}

/**
 * The label is also part of the test id, so labels should differ within a card. The value keeps
 * its line breaks, which matters for a note of several lines.
 */
function Fact({ label, value, flex = 1 }: { label: string; value: string; flex?: number }) {
  return (
    <Box sx={{ flex, border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: '8px 12px' }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography data-testid={`fact-${label}`} sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{value}</Typography>
    </Box>
  );
}

/** One equipment line: picture and name, and when opened its amount, counted volume and note. */
export function ToolCard({ realisasiTool: line, canEdit, canDelete, isExpanded, onExpansionChanged, onEdit, onDelete }: ToolCardProps) {
  // Opens as the section remembers it, also when drawn afresh for a changed line.
  const [open, setOpen] = useState(isExpanded);
  // The hook supplies the ref for the card's outer box and the `opened` call made by the toggle.
  const scroll = useScrollWhenOpened<HTMLDivElement>();
  // Also names the delete button for screen readers, so a line without a tool is read out with a
  // dash.
  const name = line.tool?.name ?? '-';
  return (
    <Box ref={scroll.element} data-testid="tool-card" sx={{ position: 'relative', pt: canDelete ? '12px' : 0 }}>
      {canDelete && (
        <IconButton aria-label={`Hapus ${name}`} onClick={onDelete} sx={{ position: 'absolute', top: 0, left: 0, zIndex: 1, bgcolor: AppColors.brandRed, color: AppColors.white, width: 28, height: 28 }}>
          <DeleteIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
      <Box sx={{ bgcolor: AppColors.white, border: `1px solid ${AppColors.boxBorder}`, borderRadius: '12px', p: '12px' }}>
        <ButtonBase
          data-testid="tool-card-toggle"
          onClick={() => {
            // `open` keeps this render's value throughout the handler, so `!open` means the new
            // state in all three statements. From closed, the body opens, the parent hears true
            // and the scroll is triggered; from open, the parent hears false and nothing scrolls.
            setOpen(!open);
            onExpansionChanged(!open);
            if (!open) scroll.opened();
          }}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', textAlign: 'left' }}
        >
          <ToolPicture tool={line.tool} />
          <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 14 }}>{name}</Typography>
          <ExpandMoreIcon sx={{ transform: isExpanded ? 'rotate(180deg)' : 'none', transition: 'transform 300ms ease-in' }} />
        </ButtonBase>
        <Collapse in={open} timeout={300}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '12px', mt: '12px', borderTop: `1px solid ${AppColors.cardDivider}` }}>
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Fact label="Jumlah" value={amountText(line.amount, line.uom?.name)} />
              <Fact label="Cacah Volume" value={unitCountText(line.unitCount)} />
            </Box>
            <Fact label="Keterangan" value={line.note ?? '-'} />
            {canEdit && AppButton.outlined('Sunting Alat', onEdit, { prefixIcon: <EditIcon fontSize="small" /> })}
          </Box>
        </Collapse>
      </Box>
    </Box>
  );
}
