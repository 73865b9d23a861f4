import { AppColors } from '../../../core/theme/app-colors';
import { MwtLine } from './model/mwt-line';

/** The score typed in the score sheet: its whole number from 1 to 100, or none. */
export function parseScore(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= 1 && value <= 100 ? value : undefined;
}

/**
 * The line as the score sheet leaves it: the new score, and the remark as typed, none when the field was emptied
 * (a copy would keep the old remark, since a copy never clears a field).
 */
export function scoredLine(line: MwtLine, score: number, description: string): MwtLine {
  return new MwtLine({ id: line.id, mwtId: line.mwtId, item: line.item, description: description === '' ? undefined : description, score });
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
