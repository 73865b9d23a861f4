/*
 * Checks that an employee profile survives storage, tolerates damaged optional fields and copies
 * correctly, and does the same for the projects and users kept in local rows. One complete stored
 * profile serves as the base; cases spread a single change over it, so a difference in the result
 * comes from that change alone. Reading goes through fromObject, fromDb, fromApi or fromJsonDb,
 * and the matching writers are compared with the expected rows.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeStatus } from '../enum/employee-status';
import { EmployeeType } from '../enum/employee-type';
import { Employee } from './employee';
import { ItemEntity } from './item-entity';
import { Project } from './project';
import { ResUsers } from './res-users';

/**
 * Uses the storage keys, which differ from the field names: "job" fills jobPosition and "phone"
 * fills phoneNumber. The nested project is a local row with "_id" and a numeric flag.
 */
const stored = {
  id: 3,
  name: 'Budi',
  manager: { value: 4, label: 'Siti' },
  department: { value: 9, label: 'Infra' },
  job: { value: 12, label: 'Site Engineer' },
  type: 'kproyek',
  phone: '0812',
  employee_code: 'E-3',
  personel_number: 'P-3',
  project: { _id: 15, name: 'Tol Trans', alias: 'TT', som_id: 8, is_qhsse: 1 },
  image_id: 99,
  image: [1, 2, 255],
};

describe('Employee', () => {
  it('reads the stored profile and writes it back through JSON text unchanged', () => {
    const employee = Employee.fromObject(stored);
    expect(employee.manager?.value).toBe(4);
    expect(employee.jobPosition?.label).toBe('Site Engineer');
    expect(employee.type).toBe(EmployeeType.project);
    expect(employee.project?.isQhsse).toBe(true);
    expect(Array.from(employee.image ?? [])).toEqual([1, 2, 255]);
    // Real JSON text sits in between, so a value that JSON cannot carry, such as a raw Uint8Array,
    // would show up as a difference.
    const again = Employee.fromObject(JSON.parse(JSON.stringify(employee.toJson())));
    expect(again.toJson()).toEqual(employee.toJson());
    // The key order is part of the stored form, and toEqual on the objects would not notice a
    // change in it.
    expect(Object.keys(employee.toJson())).toEqual([
      'id', 'name', 'manager', 'department', 'job', 'type', 'phone', 'employee_code', 'personel_number', 'project', 'image_id', 'image',
    ]);
  });

  // Columns are the case name, the change to the stored map, the field to look at and its expected
  // value. In the image row 999 does not fit in a byte, so the whole image is dropped, not just
  // that entry. In the last row the bad label is lost while the value 4 stays.
  it.each([
    ['manager null', { manager: null }, 'manager', undefined],
    ['type absent', { type: undefined }, 'type', undefined],
    ['type not a key', { type: 'pusat' }, 'type', undefined],
    ['phone Odoo false', { phone: false }, 'phoneNumber', undefined],
    ['image_id as text digits', { image_id: '99' }, 'imageId', 99],
    ['image_id not a number', { image_id: 'abc' }, 'imageId', undefined],
    ['image not bytes', { image: [1, 999] }, 'image', undefined],
    ['project without id', { project: { name: 'X' } }, 'project', undefined],
    ['manager label of wrong type', { manager: { value: 4, label: 7 } }, 'manager', new ItemEntity<number, string>(4, undefined)],
  ])('reads %s as the field alone changed', (_, change, field, expected) => {
    const employee = Employee.fromObject({ ...stored, ...change });
    const value = employee[field as keyof Employee];
    // References are compared through their own equals; the other expected values are plain.
    if (expected instanceof ItemEntity) expect((value as ItemEntity<number>).equals(expected)).toBe(true);
    else expect(value).toEqual(expected);
    // Neighbouring fields must still be read, which shows that one bad key does not spoil the
    // profile.
    expect(employee.name).toBe('Budi');
    expect(employee.employeeCode).toBe('E-3');
  });

  it.each([[{ ...stored, id: 'x' }], [{ ...stored, name: null }], ['not json'], [null]])('raises without id and name: %o', (value) => {
    expect(() => Employee.fromObject(value)).toThrow();
  });

  it('copies only what is given', () => {
    const employee = Employee.fromObject(stored);
    const copy = employee.copy({ phoneNumber: '0899', employeeStatus: EmployeeStatus.kto });
    expect(copy.phoneNumber).toBe('0899');
    expect(copy.employeeStatus).toBe(EmployeeStatus.kto);
    // Only the phone has to be put back for equality: employeeStatus was changed too, but toJson
    // does not write it.
    expect({ ...copy.toJson(), phone: '0812' }).toEqual(employee.toJson());
    expect(copy.project).toBe(employee.project);
    // Passing undefined explicitly acts like leaving the field out, so copy cannot be used to
    // clear a phone number.
    expect(employee.copy({ phoneNumber: undefined }).phoneNumber).toBe('0812');
  });
});

describe('Project and ResUsers', () => {
  it('reads local rows with the flag as 1 or true, and gives an option of its id', () => {
    expect(Project.fromDb({ _id: 1, name: 'A', is_qhsse: 0 }).isQhsse).toBe(false);
    expect(Project.fromDb({ _id: 1, name: 'A', is_qhsse: true }).isQhsse).toBe(true);
    const project = Project.fromDb({ _id: 15, name: 'Tol', alias: null, som_id: '8', is_qhsse: 1 });
    // The text "8" is written back as the number 8 and the flag 1 as true, so a row is normalised
    // by one read and write.
    expect(project.toDb()).toEqual({ _id: 15, name: 'Tol', alias: null, som_id: 8, is_qhsse: true });
    const item = project.toItem();
    // The option's value is the id as text, "15", not the number.
    expect([item.value, item.label]).toEqual(['15', 'Tol']);
  });

  it('reads an Odoo project row whose alias is false', () => {
    const project = Project.fromApi({ id: 15, name: 'Tol', alias: false });
    // Odoo's false for an empty text must not end up as an alias.
    expect(project.alias).toBeUndefined();
    expect(project.copy({ alias: 'T', isQhsse: true }).toDb()).toEqual({ _id: 15, name: 'Tol', alias: 'T', som_id: null, is_qhsse: true });
  });

  it('reads users with the site-manager flag', () => {
    expect(ResUsers.fromJsonDb({ _id: 2, name: 'Andi', is_som: 0 }).isSom).toBe(false);
    const user = ResUsers.fromJsonDb({ _id: 2, name: 'Andi', is_som: 1 });
    expect(user.toJsonDb()).toEqual({ _id: 2, name: 'Andi', is_som: true });
    // The writer gives a boolean while the stored row had 1, so the reader has to accept both.
    expect(ResUsers.fromJsonDb(user.toJsonDb()).isSom).toBe(true);
    expect(user.copy(false).isSom).toBe(false);
    expect(() => ResUsers.fromJsonDb({ name: 'Andi' })).toThrow();
  });
});
