import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { AppColors } from '../../core/theme/app-colors';

/** The round add button at the bottom right of a list page. */
export function AddItemButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Fab
      aria-label="Tambah"
      onClick={onPressed}
      sx={{ position: 'absolute', right: '24px', bottom: '32px', zIndex: 3, bgcolor: AppColors.primary, '&:hover': { bgcolor: AppColors.primary } }}
    >
      <AddIcon sx={{ fontSize: 32, color: AppColors.white }} />
    </Fab>
  );
}
