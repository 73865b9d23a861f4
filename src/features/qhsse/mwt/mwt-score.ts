import { AppColors } from '../../../core/theme/app-colors';

/** The score typed in the score sheet: its whole number from 1 to 100, or none. */
export function parseScore(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= 1 && value <= 100 ? value : undefined;
}

/** The score field's message: "Score wajib diisi" when empty, "Score tidak valid" unless a whole number 1–100. */
export function scoreError(text: string): string | undefined {
  if (text === '') return 'Score wajib diisi';
  return parseScore(text) === undefined ? 'Score tidak valid' : undefined;
}

/** The colour of an average's grade. */
export function gradeColor(average: number): string {
  const [veryGood, good, fair, middling, poor] = AppColors.mwtGrades;
  if (average >= 90) return veryGood;
  if (average >= 80) return good;
  if (average >= 70) return fair;
  if (average >= 60) return middling;
  return poor;
}
