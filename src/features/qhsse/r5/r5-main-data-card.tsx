/*
 * Builds the header block of a 5R page: a card with a person's name above a pair of cards for the
 * place and the input date. The 5R's own data comes first, the given employee stands in when the
 * 5R or its user is missing, and a dash marks whatever is still unknown.
 */
import Box from '@mui/material/Box';
import { EmployeeType } from '../../../core/enum/employee-type';
import { DateTimeExt } from '../../../core/extensions/datetime-ext';
import type { Employee } from '../../../core/model/employee';
import { DataMenuItemCard } from '../../../toolkit/card/data-menu-item-card';
import { MainDataMenuItemCard } from '../../../toolkit/card/main-data-menu-item-card';
import { MultipleDataMenuItemCard } from '../../../toolkit/card/multiple-data-menu-item-card';
import type { R5 } from './model/r5';

/** The place cell: "Unit Kerja" for head office, "Proyek" otherwise, from the 5R or else the employee. */
export function placeCell(r5: R5 | undefined, employee: Employee | undefined): [string, string] {
  // A given 5R decides alone: without a department or project label the value is '-', and the
  // employee is not consulted even then.
  if (r5) return r5.isFromHeadOffice ? ['Unit Kerja', r5.department?.label ?? '-'] : ['Proyek', r5.project?.label ?? '-'];
  if (employee) {
    return employee.type === EmployeeType.mainOffice ? ['Unit Kerja', employee.department?.label ?? '-'] : ['Proyek', employee.project?.name ?? '-'];
  }
  return ['Proyek', '-'];
}

/** Who recorded the 5R, where and when. */
export function R5MainDataCard({ r5, employee, inputDate }: { r5?: R5; employee?: Employee; inputDate?: Date }) {
  const [title, value] = placeCell(r5, employee);
  // A date passed in wins over the 5R's own.
  const date = inputDate ?? r5?.inputDate;
  return (
    <Box data-testid="r5-main-data" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <MainDataMenuItemCard value={(r5?.user ? r5.user.label : employee?.name) ?? '-'} />
      <MultipleDataMenuItemCard
        first={<DataMenuItemCard title={title} value={value} />}
        second={<DataMenuItemCard title="Tanggal Input" value={date ? DateTimeExt.toEEEEdMMMMyyyy(date) : '-'} />}
      />
    </Box>
  );
}
