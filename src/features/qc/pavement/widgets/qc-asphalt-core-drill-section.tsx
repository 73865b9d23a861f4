import CircleOutlined from '@mui/icons-material/CircleOutlined';
import { useState } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { DetailSection } from '../../../../toolkit/card/detail-section';
import type { QcCoreDrill } from '../model/qc-core-drill';

const ROUTE = 'qc_asphalt_core_drill_form';

/**
 * The core drill field of the record's form: "Isi Core Drill" while it holds nothing, else a block with
 * "Edit Data". It keeps nothing of what the form returns: the detail page is where the test is stored.
 */
export function QcAsphaltCoreDrillSection() {
  const [value] = useState<QcCoreDrill | null>(null);
  return (
    <DetailSection
      label="Core Drill Lapangan"
      title="Core Drill Lapangan"
      icon={<CircleOutlined sx={{ color: AppColors.primary }} />}
      addLabel="Isi Core Drill"
      editLabel="Edit Data"
      enabled
      onAdd={() => void RouteManager.push(ROUTE)}
      onEdit={() => void RouteManager.push(ROUTE, value)}
    >
      {value === null ? undefined : <></>}
    </DetailSection>
  );
}
