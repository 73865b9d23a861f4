import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useRef } from 'react';
import { AppShadow } from '../../core/extensions/app-shadow';
import type { Directory } from '../../core/model/directory';
import { AppColors } from '../../core/theme/app-colors';
import { DocumentPainter } from '../painter/document-painter';
import { CardTexts } from './card-texts';

export interface DirectoryCardProps {
  directory: Directory;
  isExpanded: boolean;
  colors: readonly string[];
  onTapChild: (child: Directory) => void;
  onTap: () => void;
}

/** An e-SOP folder as a coloured header that opens into a grid of its sub-folders. */
export function DirectoryCard({ directory, isExpanded, colors, onTapChild, onTap }: DirectoryCardProps) {
  const root = useRef<HTMLDivElement>(null);
  const tapHeader = () => {
    const wasCollapsed = !isExpanded;
    onTap();
    if (wasCollapsed) setTimeout(() => root.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }), 300);
  };
  return (
    <Box ref={root} data-testid="directory-card">
      <ButtonBase
        component="div"
        onClick={tapHeader}
        sx={{
          position: 'relative',
          width: '100%',
          p: '16px',
          boxSizing: 'border-box',
          background: `linear-gradient(to right, ${colors.join(', ')})`,
          borderRadius: isExpanded ? '10px 10px 0 0' : '10px',
          transition: 'border-radius 300ms ease-in-out',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <DocumentPainter scale={1} />
        <FolderRounded sx={{ position: 'relative', fontSize: 24, color: AppColors.white }} />
        <Box sx={{ position: 'relative', flex: 1, textAlign: 'left', color: AppColors.white, fontSize: 16, fontWeight: 600 }} data-testid="directory-name">
          {CardTexts.directoryName(directory.name)}
        </Box>
        <ExpandMoreRounded sx={{ position: 'relative', ml: '16px', color: AppColors.white, transform: `rotate(${isExpanded ? 180 : 0}deg)`, transition: 'transform 300ms ease-in' }} />
      </ButtonBase>
      <Collapse in={isExpanded} timeout={300}>
        <Box sx={{ mt: '16px', display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '12px' }}>
          {directory.children.map((child) => (
            <ButtonBase
              key={child.id}
              onClick={() => onTapChild(child)}
              data-testid="directory-child"
              sx={{ position: 'relative', aspectRatio: '1', bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, p: '8px 4px', overflow: 'hidden' }}
            >
              <FolderRounded sx={{ position: 'absolute', right: 4, bottom: 4, color: AppColors.hairline, fontSize: 40 }} />
              <Box sx={{ position: 'relative', fontSize: 10, fontWeight: 500, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {child.name}
              </Box>
            </ButtonBase>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}
