import { logger } from '../../platform/logger';

/** The message of every non-empty validator. */
export const dontEmptyMessage = 'Data tidak boleh kosong';

/** Fails only for an absent or zero-length text: a text of blanks, or "0", passes. */
export function dontEmptyValidator(text: string | undefined | null): string | undefined {
  return text === undefined || text === null || text.length === 0 ? dontEmptyMessage : undefined;
}

/** The non-empty validator of the paired letter dates; logs the text it checks. */
export function dateDontEmptyValidator(text: string | undefined | null): string | undefined {
  logger.debug(`DATE VALIDATOR: ${text ?? 'null'}`);
  return dontEmptyValidator(text);
}
