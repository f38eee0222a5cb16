/*
 * Exercises the services that log a user in, register one, reset a password and fetch tokens, on
 * replies made up by the tests. A table gives for each call its arguments, the request that must
 * go out, the event that follows and the getter that hands out the reply. The later tests look at
 * the record that the three sign-in services hold: where it starts, what a refusal, a failure or a
 * logout does to it, and how it stays apart from the store and from the other services. All tests
 * share the one SETTINGS object, so the hooks fill it before each test and restore it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '@/core/env';
import { fakeStorage } from '../helpers/fakeScreen';
import { APP, API, checkRows, type Row } from './catalogueRows';
import { realServices } from '../helpers/realServices';

const PHONE = '13800000000';

/**
 * A copy taken while the module loads, before any hook has run, so it still has the values that
 * the hook and the empty-credentials test overwrite.
 */
const saved = { ...SETTINGS };
// The WXTokenFactory row expects exactly these two texts as appid and secret, so a change here
// needs the same change there.
beforeEach(() => {
  SETTINGS.wxAppId = 'wx0123456789abcdef';
  SETTINGS.wxSecret = '0123456789abcdef0123456789abcdef';
});
afterEach(() => {
  // Writes back into the same object, because other modules hold it by import. A key that a test
  // adds would stay, since only the saved keys are written.
  Object.assign(SETTINGS, saved);
  vi.useRealTimers();
});

/**
 * Called while the tests are being collected, before beforeEach has run, so the rows spell out the
 * id and secret instead of reading SETTINGS; only wxApiHost, which the hook leaves alone, is read
 * here. Numbers become texts in a query (119.1 is '119.1') but stay numbers in a body. Coordinates
 * that are not passed are left out: the first register row has no gpsx or gpsy, the second has
 * both.
 */
const table = (): Row[] => [
  {
    service: 'UserFactory', op: 'login', args: [PHONE, 'mima123'], method: 'POST', at: APP, query: [['a', 'login']],
    body: { username: PHONE, password: 'mima123' }, event: 'User.loginUpdated', getter: 'getCurrentUser',
  },
  {
    service: 'RegisterFactory', op: 'register', args: [PHONE, 'mima123', '123456', ''], method: 'POST', at: APP, query: [['a', 'register']],
    body: { username: PHONE, password: 'mima123', yzm: '123456', recommand: '' }, event: 'User.registerUpdated', getter: 'getCurrentUser',
  },
  {
    service: 'RegisterFactory', op: 'register', args: [PHONE, 'mima123', '123456', '13900000000', 119.1, 36.7], method: 'POST', at: APP, query: [['a', 'register']],
    body: { username: PHONE, password: 'mima123', yzm: '123456', recommand: '13900000000', gpsx: 119.1, gpsy: 36.7 }, event: 'User.registerUpdated', getter: 'getCurrentUser',
  },
  { service: 'CheckCodeFactory', op: 'get', args: [PHONE, 'SMS_0000001'], at: APP, query: [['a', 'getCheckCode'], ['username', PHONE], ['code', 'SMS_0000001']], event: 'getCheckCode.threadUpdated', getter: 'getResult' },
  { service: 'forgetFactory', op: 'post', args: [PHONE, '654321'], method: 'POST', at: APP, query: [['a', 'getForget']], body: { username: PHONE, yzm: '654321' }, event: 'forgetFactory.threadUpdated', getter: 'getRes' },
  { service: 'forgetPwdFactory', op: 'get', args: [PHONE, 'xinmima'], at: APP, query: [['a', 'forgetPwd'], ['username', PHONE], ['password', 'xinmima']], event: 'forgetPwdFactory.threadUpdated', getter: 'getResult' },
  { service: 'SysinfoFactory', op: 'get', args: ['1'], at: API, query: [['a', 'getSysinfo'], ['id', '1']], event: 'Sysinfo.threadUpdated', getter: 'getDetails' },
  {
    service: 'WXTokenFactory', op: 'get', args: ['CODE1'], at: SETTINGS.wxApiHost + '/sns/oauth2/access_token',
    query: [['appid', 'wx0123456789abcdef'], ['secret', '0123456789abcdef0123456789abcdef'], ['grant_type', 'authorization_code'], ['code', 'CODE1']],
    event: 'WXTokenFactory.threadUpdated', getter: 'getDetails', whole: true,
  },
  {
    service: 'WXUserInforFactory', op: 'get', args: ['TOKEN', 'OPENID'], at: SETTINGS.wxApiHost + '/sns/userinfo',
    query: [['access_token', 'TOKEN'], ['openid', 'OPENID']], event: 'WXUserInforFactory.threadUpdated', getter: 'getDetails', whole: true,
  },
  {
    service: 'WxUnionidFactory', op: 'get', args: ['OPENID', '老王', 'http://wx.qlogo.cn/a.png', 'UNION', '', '', '男', 119.1, 36.7], at: APP,
    query: [['a', 'registerWx'], ['openid', 'OPENID'], ['nickname', '老王'], ['headimgurl', 'http://wx.qlogo.cn/a.png'], ['unionid', 'UNION'], ['province', ''], ['country', ''], ['sex', '男'], ['gpsx', '119.1'], ['gpsy', '36.7']],
    event: 'WxUnionidFactory.threadUpdated', getter: 'getRes',
  },
  {
    service: 'RegisterWXFactory', op: 'register', args: [PHONE, 'mima123', '123456', 'UNION'], method: 'POST', at: APP, query: [['a', 'registerWx2']],
    body: { username: PHONE, password: 'mima123', yzm: '123456', unionid: 'UNION' }, event: 'WXUser.registerUpdated', getter: 'getCurrentUser',
  },
];

describe('account catalogue', () => {
  checkRows(table());

  // Empty credentials neither stop the call nor drop out of the query. Comparing the whole search
  // text also fixes the order of the parameters.
  it('sends the token request with empty id and secret while they are not set', async () => {
    SETTINGS.wxAppId = '';
    SETTINGS.wxSecret = '';
    const { service: svc, calls } = realServices(() => ({ access_token: 'T', openid: 'O' }));
    await svc('WXTokenFactory').get('C');
    expect(calls[0].url.search).toBe('?appid=&secret=&grant_type=authorization_code&code=C');
  });
});

describe('services that sign a user in hold their own user record', () => {
  const user = { username: PHONE, nickname: '老王', avatar: 'up/a.png' };
  const refusal = { success: false, message: '密码错误' };
  // Service and operation in pairs; the tests that only read the starting record take the name and
  // ignore the operation.
  const signIns = [
    ['UserFactory', 'login'],
    ['RegisterFactory', 'register'],
    ['RegisterWXFactory', 'register'],
  ] as const;

  // The service is asked for before the stored user is removed, so the record can only come from
  // what it read when it was made. With the two steps swapped, it would start empty.
  it.each(signIns)('%s starts from the user stored when it is made and keeps it after the store forgets', (name) => {
    const storage = fakeStorage({ user });
    const { service: svc } = realServices(() => ({}), storage);
    const s = svc(name);
    storage.remove('user');
    expect(s.getCurrentUser()).toEqual(user);
  });

  it.each(signIns)('%s starts from an empty record without a stored user', (name) => {
    expect(realServices(() => ({})).service(name).getCurrentUser()).toEqual({});
  });

  // A refusal arrives as an ordinary result, so it replaces the record and is announced like a
  // success; a listener has to look at the record to tell them apart. The four arguments suit both
  // register operations, while login needs just the first two.
  it.each(signIns)('%s holds a refusal as its record and never writes the store', async (name, op) => {
    const storage = fakeStorage({ user });
    const { service: svc, events } = realServices(() => ({ result: refusal }), storage);
    const s = svc(name);
    await s[op](PHONE, 'wrong', '1', '');
    expect(s.getCurrentUser()).toEqual(refusal);
    expect(storage.get('user')).toEqual(user);
    expect(events).toHaveLength(1);
  });

  // Rules out two ways of sharing: a login that replaces the record of UserFactory, and a field
  // changed in place on the object that RegisterWXFactory hands out. With one shared object, the
  // nickname '改' would turn up in RegisterFactory too.
  it('each holds its own copy', async () => {
    const storage = fakeStorage({ user });
    const { service: svc } = realServices(() => ({ result: { username: '13700000000' } }), storage);
    await svc('UserFactory').login('13700000000', 'x');
    expect(svc('RegisterFactory').getCurrentUser()).toEqual(user);
    (svc('RegisterWXFactory').getCurrentUser() as { nickname: string }).nickname = '改';
    expect(svc('RegisterFactory').getCurrentUser()).toEqual(user);
  });

  // A failed request or a body of the wrong kind leaves the record alone and is not announced, and
  // a 500 counts as failed even though its body has a result. An object without result and an
  // empty body do count as replies, with nothing in them. Each answer is a function because the
  // body of a Response can be read only once.
  const failures: [string, () => unknown, 'kept' | 'emptied'][] = [
    ['a network error', () => Promise.reject(new TypeError('offline')), 'kept'],
    ['a status of 500', () => new Response('{"result":{}}', { status: 500 }), 'kept'],
    ['an array body', () => [{ username: 'x' }], 'kept'],
    ['a reply without result', () => ({ code: 1 }), 'emptied'],
    ['an empty body', () => new Response('', { status: 200 }), 'emptied'],
  ];
  it.each(failures)('login answered by %s', async (_n, answer, outcome) => {
    const { service: svc, events } = realServices(answer, fakeStorage({ user }));
    const s = svc('UserFactory');
    await s.login(PHONE, 'x');
    if (outcome === 'kept') {
      expect(s.getCurrentUser()).toEqual(user);
      expect(events).toEqual([]);
    } else {
      // Undefined here, unlike the empty object that logout leaves, so a reader of the record has
      // to cope with both.
      expect(s.getCurrentUser()).toBeUndefined();
      expect(events).toEqual(['User.loginUpdated']);
    }
  });

  // The clock is faked before the service is made, so a time limit set on the way would run on it.
  // The answer never settles and only notes an abort, which is why the login is not awaited: the
  // test would hang. The clock then moves 120000 ms, six times the 20000 in the title.
  it('a login waits past 20000 ms for its reply', async () => {
    vi.useFakeTimers();
    let aborted = false;
    const { service: svc } = realServices((_a, _u, _b, init) => new Promise(() => init?.signal?.addEventListener('abort', () => (aborted = true))));
    void svc('UserFactory').login(PHONE, 'x');
    await vi.advanceTimersByTimeAsync(120000);
    expect(aborted).toBe(false);
  });

  // Logout works at once and locally: the checks follow without an await, and no event tells a
  // screen that the user has gone. Only the user entry leaves the store; the saved address stays.
  it('logout empties the held record and removes the stored user', () => {
    const storage = fakeStorage({ user, addreInfor: { city: '潍坊市' } });
    const { service: svc, calls, events } = realServices(() => ({}), storage);
    const s = svc('UserFactory');
    s.logout();
    expect(s.getCurrentUser()).toEqual({});
    expect(storage.get('user')).toBeNull();
    expect(storage.get('addreInfor')).toEqual({ city: '潍坊市' });
    expect(calls).toHaveLength(0);
    expect(events).toEqual([]);
  });
});
