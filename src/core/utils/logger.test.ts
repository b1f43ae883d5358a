/*
 * Checks what the logger prints by silencing console.log and reading the recorded calls back. Each
 * test sets the development flag through globalThis first, because the logger reads it on every
 * call, and the old value is put back afterwards. Remembered secrets live in the logger module and
 * are not cleared between tests, so a value registered in one case stays redacted in the later
 * ones.
 */
import * as logger from './logger';

describe('logger', () => {
  let spy: jest.SpyInstance;
  const globals = globalThis as { __DEV__?: boolean };
  const wasDev = globals.__DEV__;

  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    spy.mockRestore();
    globals.__DEV__ = wasDev;
  });

  it('writes nothing in a production build', () => {
    globals.__DEV__ = false;
    logger.log('[API CALL ] GET /rooms');
    logger.error('boom', new Error('x'));
    expect(spy).not.toHaveBeenCalled();
  });

  it('redacts secret fields at any depth and keeps the rest', () => {
    globals.__DEV__ = true;
    // The object in the list is still walked: the argument is depth 0, nested 1, the list 2 and
    // its item 3, just under the limit of 4 where a value is cut to an ellipsis.
    logger.log('headers', {
      'x-access-token': 'eyJhbGciOi',
      'x-refresh-token': 'r1',
      'x-version-id': '6.2.1',
      nested: { accessToken: 'a', phoneNumber: '+34600000000', code: '123456', list: [{ fcmToken: 'f' }] },
      session: { id: 'u1' },
    });
    expect(spy).toHaveBeenCalledTimes(1);
    const printed = JSON.stringify(spy.mock.calls[0]);
    // The f is searched with its quotes because the bare letter also occurs in the key fcmToken.
    // The value u1 goes because the key session replaces its whole object; id alone is no secret
    // key.
    for (const secret of ['eyJhbGciOi', 'r1', '+34600000000', '123456', '"f"', 'u1']) {
      expect(printed).not.toContain(secret);
    }
    expect(printed).toContain('6.2.1');
    expect(spy.mock.calls[0][0]).toBe('headers');
  });

  describe('secrets inside texts and errors', () => {
    const token = 'tok_8f2Kd91mQz';
    const failure = Object.assign(new Error(`Headers.append: "${token}" is an invalid header value`), {
      headers: { authorization: 'Bearer abc.def', cookie: 'sid=s3cr3t', 'x-signature': 'sig-77', 'x-version-id': '6.2.1' },
      cause: new Error('code 481516 refused for +34 600 11 22 33'),
    });

    // Each row gives the arguments, the strings that must vanish and the strings that must
    // survive. The plain-text token is caught only because it was remembered, while header values
    // are caught by their names.
    it.each([
      ['a text naming a token value', [`sending ${token} again`], [token], ['sending', 'again']],
      ['header lines', ['x-access-token: eyJ0b2sx\nAuthorization: Bearer abc.def\nCookie: sid=s3cr3t'], ['eyJ0b2sx', 'abc.def', 's3cr3t'], ['x-access-token']],
      ['a query and a JSON text', ['GET /auth/login?phone=%2B34600112233&appHash=h1 {"code":"481516","name":"Ana"}'], ['%2B34600112233', '481516'], ['appHash=h1', 'Ana']],
      ['a phone number in prose', ['no account for +34 600 11 22 33 yet'], ['600 11 22 33'], ['no account for', 'yet']],
      ['an error with its fields and cause', [failure], [token, 'abc.def', 's3cr3t', 'sig-77', '481516', '600 11 22 33'], ['invalid header value', '6.2.1', 'refused for']],
      ['credential keys of an object', [{ Authorization: 'Bearer abc.def', Cookie: 'sid=s3cr3t', signature: 'sig-77' }], ['abc.def', 's3cr3t', 'sig-77'], []],
    ])('%s', (_case, args, hidden, kept) => {
      globals.__DEV__ = true;
      logger.rememberSecret(token);
      logger.rememberSecret('481516');
      logger.log(...args);
      const [printed] = spy.mock.calls;
      // JSON.stringify leaves out an error's message and stack, so both stacks are added by hand;
      // otherwise a secret left in them would go unnoticed.
      const text = printed.map((arg: unknown) => (arg instanceof Error ? `${arg.stack} ${JSON.stringify(arg)} ${String(arg.cause && (arg.cause as Error).stack)}` : JSON.stringify(arg))).join(' ');
      for (const secret of hidden) expect(text).not.toContain(secret);
      for (const part of kept) expect(text).toContain(part);
    });

    it('logger.error prints the error and its stack without the secrets', () => {
      globals.__DEV__ = true;
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      logger.rememberSecret(token);
      logger.error('Code check failed', failure);
      const printed = errors.mock.calls[0];
      // The call is taken out first because restoring clears the mock's record, and restoring
      // comes before the assertions so that a failing one cannot leave console.error silenced.
      errors.mockRestore();
      expect(printed[0]).toBe('Code check failed');
      expect(printed[1]).toBeInstanceOf(Error);
      expect(printed[1]).not.toBe(failure);
      expect(`${printed[1].stack} ${printed[2]}`).not.toContain(token);
      expect(failure.message).toContain(token);
    });
  });

  it('leaves the caller’s object untouched', () => {
    globals.__DEV__ = true;
    const data = { accessToken: 'a' };
    logger.log(data);
    expect(data.accessToken).toBe('a');
  });
});
