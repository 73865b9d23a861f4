import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CustomOutlinedButton } from '../button/custom-outlined-button';
import { AppColors } from '../../core/theme/app-colors';

export interface DetailSectionProps {
  /** Heading beside the icon, above the card. */
  label: string;
  /** Bold title of the card. */
  title: string;
  subtitle?: string;
  icon: ReactNode;
  /** The section's content; absent while it has not been filled in. */
  children?: ReactNode;
  onAdd?: () => void;
  onEdit?: () => void;
  addLabel: string;
  editLabel: string;
  /** The fill-in button may be used. */
  enabled: boolean;
  /** Hint under the card while not `enabled`. */
  disabledMessage?: string;
}

/** A titled, expandable block of a detail page, with a fill-in button while empty and an edit button once filled. */
export function DetailSection({
  label,
  title,
  subtitle,
  icon,
  children,
  onAdd,
  onEdit,
  addLabel,
  editLabel,
  enabled,
  disabledMessage,
}: DetailSectionProps) {
  const filled = children !== undefined && children !== null;
  return (
    <Box sx={{ width: '100%', p: '20px', boxSizing: 'border-box', fontFamily: AppColors.fontFamily }}>
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
        {icon}
        <Box component="span" sx={{ fontSize: 16, fontWeight: 500 }}>
          {label}
        </Box>
      </Box>
      <Box
        data-testid="detail-section-card"
        sx={{
          mt: '16px',
          bgcolor: AppColors.white,
          borderRadius: '8px',
          boxShadow: '0 0 4px rgba(0, 0, 0, 0.04), 0 8px 16px rgba(0, 0, 0, 0.08)',
          overflow: 'hidden',
        }}
      >
        {!filled ? (
          onAdd === undefined ? null : (
            <CustomOutlinedButton prefixIcon={<EditOutlined />} label={addLabel} onPressed={enabled ? onAdd : undefined} />
          )
        ) : (
          <Accordion
            disableGutters
            elevation={0}
            square
            sx={{ bgcolor: AppColors.white, color: AppColors.black, '&::before': { display: 'none' } }}
          >
            <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: '16px' }}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
                <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
                  {title}
                </Box>
                {subtitle !== undefined && (
                  <Box component="span" sx={{ mt: '8px', fontSize: 14, fontWeight: 400 }}>
                    {subtitle}
                  </Box>
                )}
              </Box>
            </AccordionSummary>
            <AccordionDetails sx={{ p: '16px' }}>
              <Box sx={{ height: '1px', bgcolor: AppColors.fieldFill, mb: '16px' }} />
              {children}
              {onEdit !== undefined && (
                <Box sx={{ mt: '16px' }}>
                  <CustomOutlinedButton prefixIcon={<EditOutlined />} label={editLabel} onPressed={onEdit} />
                </Box>
              )}
            </AccordionDetails>
          </Accordion>
        )}
      </Box>
      {!enabled && disabledMessage !== undefined && (
        <Box sx={{ mt: '8px', color: AppColors.red, fontSize: 12, fontWeight: 400 }}>{disabledMessage}</Box>
      )}
    </Box>
  );
}
