/*
 * Binds the shared test section to the aggregate sandcone form and draws a card for each row. The
 * section's value is the whole list, so what the form returns replaces all rows at once.
 */
import Box from '@mui/material/Box';
import type { QcSandconeAggregate } from '../model/qc-sandcone-aggregate';
import { QcAggregationSandconeFormPageParam } from '../pages/qc-aggregation-sandcone-form-page-param';
import { QC_AGGREGATE_SANDCONE_FORM_ROUTE } from '../soil-route-names';
import { QcAggregateSandconeItemCard } from './qc-aggregate-sandcone-item-card';
import { QcSoilTestSection, type QcSoilSectionProps } from './qc-soil-test-section';

type Rows = readonly QcSandconeAggregate[];

/** The aggregate sandcone rows on a host page; its block shows for an empty list too. */
export function QcAggregateSandconeSection(props: QcSoilSectionProps<Rows>) {
  // The form gets its argument wrapped in a param object even when the list is null. An empty list
  // is not null, so it leads to the edit action, not the fill action. The cards get no callbacks
  // and therefore show no links.
  return (
    <QcSoilTestSection<Rows>
      {...props}
      testId="qc-aggregate-sandcone-section"
      texts={{ title: 'Sandcone', expansionTitle: 'Sandcone', fillText: 'Isi Sandcone', editText: 'Edit Sandcone' }}
      route={QC_AGGREGATE_SANDCONE_FORM_ROUTE}
      argument={(value) => new QcAggregationSandconeFormPageParam(value)}
      content={(rows) =>
        rows === null ? undefined : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {rows.map((row, index) => (
              <QcAggregateSandconeItemCard key={index} index={index} row={row} />
            ))}
          </Box>
        )
      }
    />
  );
}
