/*
 * Feeds the profile reader replies whose numbers arrive as text and whose project list is JSON
 * inside JSON. A missing id makes the reader throw, whereas an optional field that cannot be read
 * comes out undefined and the rest of the profile survives.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeType } from '../enum/employee-type';
import { readProfile, readProfileProject } from './profile-reader';

/**
 * Encoded twice, as the reader expects: the quotes around B are escaped once in the object's text
 * and again in the list, so both layers must be undone in the right order.
 */
const twoProjects = JSON.stringify([JSON.stringify({ id: 3, name: 'Tol A', alias: 'TA' }), JSON.stringify({ id: 9, name: 'Jalan "B"', alias: false })]);

describe('readProfile', () => {
  it('reads the profile reply', () => {
    const employee = readProfile({
      id: '12',
      name: 'Budi',
      work_phone: '0812',
      empl_code: 'E-1',
      manager_id: '4',
      manager_name: 'Sari',
      department_id: '2',
      department_name: 'IT',
      job_id: '7',
      job_name: 'Staff',
      employee_type: 'kproyek',
      image: '55',
      project: twoProjects,
    });
    expect(employee.id).toBe(12);
    expect(employee.name).toBe('Budi');
    expect(employee.phoneNumber).toBe('0812');
    expect(employee.employeeCode).toBe('E-1');
    expect(employee.manager?.value).toBe(4);
    expect(employee.manager?.label).toBe('Sari');
    expect(employee.department?.label).toBe('IT');
    expect(employee.jobPosition?.value).toBe(7);
    expect(employee.type).toBe(EmployeeType.project);
    expect(employee.imageId).toBe(55);
    // Of the projects 3 and 9 the last in the list is taken.
    expect(employee.project?.id).toBe(9);
    expect(employee.project?.name).toBe('Jalan "B"');
    expect(employee.project?.alias).toBeUndefined();
    // The reply says nothing about this flag; the reader sets it on the project it returns.
    expect(employee.project?.isQhsse).toBe(true);
  });

  it.each([
    ['a manager id without a name', { manager_id: '4' }, 'manager'],
    ['an image that is no number', { image: 'abc' }, 'imageId'],
    ['an unknown employee type', { employee_type: 'kontrak' }, 'type'],
    ['no project', {}, 'project'],
  ])('leaves the field empty for %s', (_label, extra, field) => {
    const employee = readProfile({ id: '1', name: 'A', ...extra });
    expect(employee[field as keyof typeof employee]).toBeUndefined();
  });

  it('refuses a reply without id', () => {
    expect(() => readProfile({ name: 'A' })).toThrow();
  });

  it('gives no project for an empty list', () => {
    // This text has exactly 4 characters, so it passes the length check; stripping two at each end
    // leaves nothing, which parses as an empty list. The shorter "[]" returns before any parsing.
    expect(readProfileProject('[""]')).toBeUndefined();
    expect(readProfileProject('[]')).toBeUndefined();
  });
});
