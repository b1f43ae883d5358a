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
    logger.log('headers', {
      'x-access-token': 'eyJhbGciOi',
      'x-refresh-token': 'r1',
      'x-version-id': '6.2.1',
      nested: { accessToken: 'a', phoneNumber: '+34600000000', code: '123456', list: [{ fcmToken: 'f' }] },
      session: { id: 'u1' },
    });
    expect(spy).toHaveBeenCalledTimes(1);
    const printed = JSON.stringify(spy.mock.calls[0]);
    for (const secret of ['eyJhbGciOi', 'r1', '+34600000000', '123456', '"f"', 'u1']) {
      expect(printed).not.toContain(secret);
    }
    expect(printed).toContain('6.2.1');
    expect(spy.mock.calls[0][0]).toBe('headers');
  });

  it('leaves the caller’s object untouched', () => {
    globals.__DEV__ = true;
    const data = { accessToken: 'a' };
    logger.log(data);
    expect(data.accessToken).toBe('a');
  });
});
