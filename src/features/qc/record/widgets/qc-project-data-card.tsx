/*
 * Lists the master data of a QC record as title and value rows, with the menu choosing which rows
 * appear. The record may still be undefined, in which case the fixed rows stay in place and read
 * as a dash. Consultant and service user are the exception: their rows are left out when there is
 * nothing to show.
 */
import Box from '@mui/material/Box';
import { Menu } from '../../../../core/enum/menu';
import { AppColors } from '../../../../core/theme/app-colors';
import { DataMenuItemCard } from '../../../../toolkit/card/data-menu-item-card';
import type { Qc } from '../model/qc';

/** The record's project, material or job, supplier, the concrete class, and consultant and service user when set. */
export function QcProjectDataCard({ qc, menu }: { qc: Qc | undefined; menu: Menu }) {
  // Any menu outside these three shows the job. Concrete, for example, gives the job row and the
  // three concrete rows, while asphalt gives the material row and none of those.
  const byMaterial = menu === Menu.aggregate || menu === Menu.asphalt || menu === Menu.dirt;
  return (
    <Box sx={{ bgcolor: AppColors.white, p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <DataMenuItemCard title="Project" value={qc?.packetProject?.label ?? '-'} />
      {byMaterial ? (
        <DataMenuItemCard title="Material" value={qc?.material?.label ?? '-'} />
      ) : (
        <DataMenuItemCard title="Jenis Pekerjaan" value={qc?.job?.label ?? '-'} />
      )}
      <DataMenuItemCard title="Supplier" value={qc?.supplier?.label ?? '-'} />
      {menu === Menu.concrete && (
        <>
          <DataMenuItemCard title="Jenis Beton" value={qc?.concreteType?.label ?? '-'} />
          <DataMenuItemCard title="Kuat Tekan" value={qc?.compressStrength?.label ?? '-'} />
          <DataMenuItemCard title="Jenis Konstruksi" value={qc?.constructionType ?? '-'} />
        </>
      )}
      {qc?.consultant && <DataMenuItemCard title="Konsultan" value={qc.consultant.label ?? '-'} />}
      {qc?.serviceUser && <DataMenuItemCard title="Pengguna Jasa" value={qc.serviceUser.label ?? '-'} />}
    </Box>
  );
}
