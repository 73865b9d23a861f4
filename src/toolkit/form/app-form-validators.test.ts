/*
 * Runs both validators over the same inputs, so they must agree on what counts as empty, and then
 * checks the extra log line of the date variant through a temporary logger sink.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../../platform/logger';
import { dateDontEmptyValidator, dontEmptyValidator } from './app-form-validators';

describe('non-empty validators', () => {
  const validators = [dontEmptyValidator, dateDontEmptyValidator];

  it.each([undefined, null, ''])('reject %j with the message', (text) => {
    for (const validate of validators) expect(validate(text)).toBe('Data tidak boleh kosong');
  });

  it.each(['   ', '0', 'a'])('accept %j: presence, not meaning, and nothing is trimmed', (text) => {
    for (const validate of validators) expect(validate(text)).toBeUndefined();
  });

  let removeSink: (() => void) | undefined;
  // Runs after a failed test too, so the sink can't outlive its test; it is still undefined after
  // the earlier ones.
  afterEach(() => removeSink?.());

  it('the letter-date validator logs the text it checks', () => {
    const lines: string[] = [];
    removeSink = logger.addSink((_level, line) => lines.push(line));
    dateDontEmptyValidator('05/03/24');
    expect(lines.some((line) => line.includes('DATE VALIDATOR: 05/03/24'))).toBe(true);
  });
});
