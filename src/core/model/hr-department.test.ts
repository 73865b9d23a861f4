/*
 * Checks that a department results only when a row carries both a present id and a text name.
 */
import { describe, expect, it } from 'vitest';
import { HrDepartment } from './hr-department';

describe('HrDepartment.fromApi', () => {
  it.each([
    [{ department_id: 3, department_name: 'Finance' }, 'Finance'],
    [{ department_id: '3', department_name: 'Finance' }, 'Finance'],
    [{ department_name: 'Finance' }, undefined],
    [{ department_id: 3 }, undefined],
    [{ department_id: null, department_name: 'Finance' }, undefined],
    [{ department_id: 3, department_name: false }, undefined],
    ['not a row', undefined],
  ])('%j gives %s', (row, name) => {
    // Optional chaining turns a rejected row into undefined, so one assertion serves both
    // outcomes.
    expect(HrDepartment.fromApi(row)?.departmentName).toBe(name);
  });
});
