/*
 * Holds an employee profile as an immutable object and converts it to and from its stored form.
 * fromObject reads a map or JSON text through tolerant readers, toJson writes the same twelve keys
 * back, and copy builds a changed profile without touching the old one. Only a bad id or name
 * stops a read; the helpers at the end turn damaged references and projects into undefined. Some
 * fields are not part of the stored form, so they are lost when a profile is written and read
 * again.
 */
import { EmployeeStatus } from '../enum/employee-status';
import { EmployeeType } from '../enum/employee-type';
import { ItemEntity } from './item-entity';
import { Project } from './project';
import { isMap, readBytes, readInt, readMap, readText, RecordError } from './record-reader';

/**
 * A numeric id with its caption. Either part can be undefined when the stored one was unreadable.
 */
export type Reference = ItemEntity<number, string>;

/**
 * Only id and name are mandatory. The company, job grade, job level, employee status, account
 * number, bank and account holder are neither read by fromObject nor written by toJson; in this
 * class they arrive through the constructor or copy.
 */
export interface EmployeeFields {
  id: number;
  name: string;
  manager?: Reference;
  company?: Reference;
  department?: Reference;
  jobPosition?: Reference;
  jobGrade?: Reference;
  jobLevel?: Reference;
  type?: EmployeeType;
  employeeStatus?: EmployeeStatus;
  accountNumber?: string;
  bank?: Reference;
  accountHolder?: string;
  phoneNumber?: string;
  employeeCode?: string;
  personelNumber?: string;
  project?: Project;
  imageId?: number;
  image?: Uint8Array;
}

/** The fields `Employee.copy` may replace. */
export type EmployeeCopyFields = Partial<
  Pick<
    EmployeeFields,
    | 'accountHolder'
    | 'accountNumber'
    | 'bank'
    | 'company'
    | 'department'
    | 'employeeCode'
    | 'employeeStatus'
    | 'jobGrade'
    | 'jobLevel'
    | 'jobPosition'
    | 'manager'
    | 'personelNumber'
    | 'phoneNumber'
  >
>;

/** An employee's profile. Compares by identity. */
export class Employee {
  readonly id: number;
  readonly name: string;
  readonly manager: Reference | undefined;
  readonly company: Reference | undefined;
  readonly department: Reference | undefined;
  /**
   * Stored under the key "job".
   */
  readonly jobPosition: Reference | undefined;
  readonly jobGrade: Reference | undefined;
  readonly jobLevel: Reference | undefined;
  /**
   * Stored as the text in its own `type` property and looked up again by fromObject; an unknown
   * text gives undefined.
   */
  readonly type: EmployeeType | undefined;
  readonly employeeStatus: EmployeeStatus | undefined;
  readonly accountNumber: string | undefined;
  readonly bank: Reference | undefined;
  readonly accountHolder: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly employeeCode: string | undefined;
  readonly personelNumber: string | undefined;
  readonly project: Project | undefined;
  readonly imageId: number | undefined;
  /**
   * Held as given, not cloned, so a profile and its copies share one array; changing its bytes
   * would change them all.
   */
  readonly image: Uint8Array | undefined;

  /**
   * Takes the values without any check; the tests on raw input are in fromObject.
   */
  constructor(fields: EmployeeFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.manager = fields.manager;
    this.company = fields.company;
    this.department = fields.department;
    this.jobPosition = fields.jobPosition;
    this.jobGrade = fields.jobGrade;
    this.jobLevel = fields.jobLevel;
    this.type = fields.type;
    this.employeeStatus = fields.employeeStatus;
    this.accountNumber = fields.accountNumber;
    this.bank = fields.bank;
    this.accountHolder = fields.accountHolder;
    this.phoneNumber = fields.phoneNumber;
    this.employeeCode = fields.employeeCode;
    this.personelNumber = fields.personelNumber;
    this.project = fields.project;
    this.imageId = fields.imageId;
    this.image = fields.image;
  }

  /**
   * Reads the stored profile (a map or its JSON text). "id" and "name" are required (`RecordError`
   * otherwise); every other key that is absent, null or of the wrong type reads as none.
   */
  static fromObject(value: unknown): Employee {
    const map = readMap(value);
    if (!map) throw new RecordError('Employee', '(object)');
    const id = readInt(map.id);
    // Compared with undefined instead of tested for truth, so an id of 0 is not refused here.
    if (id === undefined) throw new RecordError('Employee', 'id');
    const name = readText(map.name);
    if (name === undefined) throw new RecordError('Employee', 'name');
    // None of these optional reads may raise, or one damaged key would make the whole stored
    // profile unreadable.
    return new Employee({
      id,
      name,
      manager: readReference(map.manager),
      department: readReference(map.department),
      jobPosition: readReference(map.job),
      type: EmployeeType.tryFromString(map.type),
      phoneNumber: readText(map.phone),
      employeeCode: readText(map.employee_code),
      personelNumber: readText(map.personel_number),
      project: readProject(map.project),
      imageId: readInt(map.image_id),
      image: readBytes(map.image),
    });
  }

  /** The stored profile, keys in this order: id, name, manager, department, job, type, phone, employee_code, personel_number, project, image_id, image. */
  toJson(): Record<string, unknown> {
    // Missing values are written as null because JSON.stringify drops keys holding undefined. The
    // image becomes a plain number list, since a Uint8Array would be turned into an object with
    // index keys instead of an array.
    return {
      id: this.id,
      name: this.name,
      manager: writeReference(this.manager),
      department: writeReference(this.department),
      job: writeReference(this.jobPosition),
      type: this.type?.type ?? null,
      phone: this.phoneNumber ?? null,
      employee_code: this.employeeCode ?? null,
      personel_number: this.personelNumber ?? null,
      project: this.project?.toDb() ?? null,
      image_id: this.imageId ?? null,
      image: this.image ? Array.from(this.image) : null,
    };
  }

  /**
   * A new profile in which each given value replaces its field; a value left out (or none) keeps the old
   * one. The id, name, type, project and photo are always kept.
   */
  copy(fields: EmployeeCopyFields = {}): Employee {
    // With `??` an empty text does replace the old value, while undefined keeps it; a field that
    // is set therefore cannot be reset to none here. References, project and image are passed on
    // as the same objects.
    return new Employee({
      id: this.id,
      name: this.name,
      type: this.type,
      project: this.project,
      imageId: this.imageId,
      image: this.image,
      accountHolder: fields.accountHolder ?? this.accountHolder,
      accountNumber: fields.accountNumber ?? this.accountNumber,
      bank: fields.bank ?? this.bank,
      company: fields.company ?? this.company,
      department: fields.department ?? this.department,
      employeeCode: fields.employeeCode ?? this.employeeCode,
      employeeStatus: fields.employeeStatus ?? this.employeeStatus,
      jobGrade: fields.jobGrade ?? this.jobGrade,
      jobLevel: fields.jobLevel ?? this.jobLevel,
      jobPosition: fields.jobPosition ?? this.jobPosition,
      manager: fields.manager ?? this.manager,
      personelNumber: fields.personelNumber ?? this.personelNumber,
      phoneNumber: fields.phoneNumber ?? this.phoneNumber,
    });
  }
}

function readReference(value: unknown): Reference | undefined {
  if (!isMap(value)) return undefined;
  // The parts are read independently: { value: 4, label: 7 } gives value 4 without a label. An
  // empty map still gives a reference, with both parts undefined, unlike a value that is no map.
  return new ItemEntity<number, string>(readInt(value.value), readText(value.label));
}

/**
 * Mirror of readReference, with null for each missing part so that both keys stay in the JSON
 * text.
 */
function writeReference(item: Reference | undefined): { value: number | null; label: string | null } | null {
  if (!item) return null;
  return { value: item.value ?? null, label: item.label ?? null };
}

function readProject(value: unknown): Project | undefined {
  if (!isMap(value)) return undefined;
  // Project.fromDb raises on a row such as { name: 'X' } that has no "_id". Catching it here costs
  // the employee only the project instead of the whole profile.
  try {
    return Project.fromDb(value);
  } catch {
    return undefined;
  }
}
