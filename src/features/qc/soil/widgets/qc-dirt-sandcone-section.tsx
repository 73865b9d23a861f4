/*
 * Binds the shared test section to the soil sandcone form and draws a card for each row. The
 * form's result is the complete new list, which replaces the old one and is reported to the host.
 */
import Box from '@mui/material/Box';
import type { QcSandconeDirt } from '../model/qc-sandcone-dirt';
import { QcDirtSandconeFormPageParam } from '../pages/qc-dirt-sandcone-form-page-param';
import { QC_DIRT_SANDCONE_FORM_ROUTE } from '../soil-route-names';
import { QcDirtSandconeItemCard } from './qc-dirt-sandcone-item-card';
import { QcSoilTestSection, type QcSoilSectionProps } from './qc-soil-test-section';

type Rows = readonly QcSandconeDirt[];

/** The soil sandcone rows on the detail page; its block shows for an empty list too. */
export function QcDirtSandconeSection(props: QcSoilSectionProps<Rows>) {
  // Null and an empty list differ here: null can offer the fill action, while an empty list counts
  // as an existing test and can offer the edit action. In both cases the form receives the value
  // inside its param object.
  return (
    <QcSoilTestSection<Rows>
      {...props}
      testId="qc-dirt-sandcone-section"
      texts={{ title: 'Sandcone', expansionTitle: 'Sandcone', fillText: 'Isi Sandcone', editText: 'Edit Sandcone' }}
      route={QC_DIRT_SANDCONE_FORM_ROUTE}
      argument={(value) => new QcDirtSandconeFormPageParam(value)}
      content={(rows) =>
        rows === null ? undefined : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {rows.map((row, index) => (
              <QcDirtSandconeItemCard key={index} index={index} row={row} />
            ))}
          </Box>
        )
      }
    />
  );
}
