import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger, redact, redactValue } from './logger';

describe('redact', () => {
  it.each([
    ['Cookie: session_id=abc123', 'abc123'],
    ['set-cookie: session_id=abc123; Path=/; HttpOnly', 'abc123'],
    ['X-Session-Id: abc123', 'abc123'],
    ['Authorization: Bearer eyJhbGciOi.payload.sig', 'eyJhbGciOi'],
    ['GET https://h/web?login=a&password=hunter2&db=x', 'hunter2'],
    ['{"login":"a","password":"hun ter\\"2","db":"x"}', 'hun ter'],
    ['{"params":"{\\"password\\":\\"hunter2\\"}"}', 'hunter2'],
    ['PARAMs: {user_id: 7, token: tok-999}', 'tok-999'],
    ['{"session_id": "abc123", "uid": 2}', 'abc123'],
    ['{"access_token":"T0k"}', 'T0k'],
  ])('%s loses its secret', (line, secret) => {
    const out = redact(line);
    expect(out).not.toContain(secret);
    expect(out).toContain('***');
  });

  it('keeps ordinary text and the names around a secret', () => {
    expect(redact('Response: 200')).toBe('Response: 200');
    expect(redact('GET https://h/index.php/menu?tipe=menu&user_id=7')).toBe('GET https://h/index.php/menu?tipe=menu&user_id=7');
    expect(redact('a?password=x&db=y')).toBe('a?password=***&db=y');
  });

  it('masks secret members of objects at any depth', () => {
    const value = redactValue({ login: 'a', nested: { password: 'p', list: [{ session_id: 's' }] }, note: 'Cookie: session_id=s' });
    expect(JSON.stringify(value)).not.toMatch(/"p"|"s"|=s/);
    expect(value).toMatchObject({ login: 'a', nested: { password: '***', list: [{ session_id: '***' }] } });
  });
});

describe('logger', () => {
  const lines: string[] = [];
  let remove: () => void;
  beforeEach(() => {
    lines.length = 0;
    logger.setConsoleEnabled(false);
    remove = logger.addSink((level, line) => lines.push(`${level} ${line}`));
  });
  afterEach(() => {
    remove();
    logger.setConsoleEnabled(true);
  });

  it('drops debug lines while they are off, and keeps warnings, errors and their redaction', () => {
    logger.setDebugEnabled(false);
    try {
      logger.debug('Request: GET https://erp.example/x');
      logger.warn('token=abc');
      logger.error('failed');
    } finally {
      logger.setDebugEnabled(true);
    }
    expect(lines).toEqual(['warn token=***', 'error failed']);
  });

  it('redacts every argument, texts and objects alike', () => {
    logger.debug('Cookie: session_id=abc', { password: 'pw', user: 'u' });
    logger.error(new Error('failed with token=xyz'));
    expect(lines.join('\n')).not.toMatch(/abc|"pw"|xyz/);
    expect(lines[0]).toMatch(/^debug Cookie: \*\*\*/);
    expect(lines[1]).toMatch(/^error Error: failed with token=\*\*\*/);
  });
});
