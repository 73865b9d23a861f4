import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';
import { QcDirtSandconeItemCard } from '../widgets/qc-dirt-sandcone-item-card';
import type { QcDirtSandconeFormPageProvider } from './qc-dirt-sandcone-form-page-provider';
import { showDirtSandconeRowDialog } from './qc-dirt-sandcone-row-dialog';
import { SoilFormPageFrame } from './soil-form-page-frame';

const greyBlock = { bgcolor: AppColors.fieldFill, borderRadius: '8px', p: '12px' } as const;

/** The soil sandcone page: its rows and "Tambah Sandcone"; "Kirim" returns the rows. */
export function QcDirtSandconeFormPage() {
  const provider = usePageScopedProvider<QcDirtSandconeFormPageProvider>();
  const rows = provider.sandconeList;
  return (
    <SoilFormPageFrame testId="qc-dirt-sandcone-form-page" title="Sandcone" result={() => provider.sandconeList}>
      <Box sx={{ ...greyBlock, fontSize: 14, fontWeight: 600 }}>Sandcone</Box>
      {rows.length > 0 && (
        <Box sx={{ ...greyBlock, display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {rows.map((row, index) => (
            <QcDirtSandconeItemCard
              key={index}
              index={index}
              row={row}
              onDelete={() => provider.onDeleted(index)}
              onEdit={async () => {
                const edited = await showDirtSandconeRowDialog(row, index);
                if (edited) provider.onEdited(index, edited);
              }}
            />
          ))}
        </Box>
      )}
      <CustomOutlinedButton
        prefixIcon={<AddRounded />}
        label="Tambah Sandcone"
        onPressed={async () => {
          const added = await showDirtSandconeRowDialog(null, provider.sandconeList.length);
          if (added) provider.onAdded(added);
        }}
      />
    </SoilFormPageFrame>
  );
}
