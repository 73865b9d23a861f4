/** The kind of an attendance-correction line. */
export class AttendanceType {
  static readonly correctionAttendance = new AttendanceType('correctionAttendance', 'Koreksi', 'correction');
  static readonly newAttendance = new AttendanceType('newAttendance', 'Input Baru', 'new');
  static readonly values: readonly AttendanceType[] = [AttendanceType.correctionAttendance, AttendanceType.newAttendance];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: string,
  ) {}

  /** "new" is tested before "correct", case-blind. */
  static fromString(text: string): AttendanceType {
    const lower = text.toLowerCase();
    if (lower.includes('new')) return AttendanceType.newAttendance;
    if (lower.includes('correct')) return AttendanceType.correctionAttendance;
    throw new Error('Cannot parse text to attendance type');
  }
}
