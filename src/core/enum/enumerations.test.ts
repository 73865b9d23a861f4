import { describe, expect, it } from 'vitest';
import { DashboardFilter } from './dashboard-filter';
import { EmployeeStatus } from './employee-status';
import { EmployeeType } from './employee-type';

describe('employee and dashboard enumerations', () => {
  it.each([
    ['kpusat', EmployeeType.mainOffice],
    ['kproyek', EmployeeType.project],
  ])('employee type "%s"', (text, expected) => {
    expect(EmployeeType.fromString(text)).toBe(expected);
  });

  it.each(['pusat', 'Pusat', ''])('employee type "%s" raises', (text) => {
    expect(() => EmployeeType.fromString(text)).toThrow();
    expect(EmployeeType.tryFromString(text)).toBeUndefined();
  });

  it.each([
    ['eks', EmployeeStatus.ex],
    ['konpro', EmployeeStatus.professionalContrat],
    ['konp', EmployeeStatus.centralContract],
    ['mt_zt', EmployeeStatus.mt],
    ['konproy', EmployeeStatus.projectContract],
  ])('employee status "%s"', (text, expected) => {
    expect(EmployeeStatus.fromString(text)).toBe(expected);
  });

  it('raises for a status title', () => {
    expect(() => EmployeeStatus.fromString('Kontrak')).toThrow();
  });

  it('gives dashboard periods their range keys', () => {
    expect(DashboardFilter.values.map((f) => [f.title, f.rangeDate])).toEqual([
      ['Tahun Ini', 'this_year'],
      ['Bulan Ini', 'this_month'],
      ['Minggu Ini', 'this_week'],
      ['Awal Sampai', undefined],
      ['Pilih Tanggal', undefined],
    ]);
  });
});
