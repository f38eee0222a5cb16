/*
 * Checks the small building blocks the app's components rest on: the registry with eager
 * registrations, two kinds of event hub, the key-value storage and the filter for a signed-in
 * user. Most tests build a fresh instance and share nothing, so their order does not matter. The
 * storage tests work on an in-memory medium, which lets them look at the raw text beneath the
 * storage and damage it or make writes fail. The last suite feeds records to a pure function and
 * compares what is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry';
import { EventBus, SimplePubSub } from '@/core/bus';
import { createStorage, memoryMedium } from '@/core/storage';
import { acceptableUser, MAX_USER_TEXT } from '@/core/kit/acceptedUser';

describe('registry', () => {
  it('makes a component at its first lookup with its collaborators in order, once', () => {
    const r = new Registry();
    const made = vi.fn((a: string, b: number) => ({ a, b }));
    r.value('A', 'x');
    r.value('B', 2);
    r.register('C', ['A', 'B'], made);
    expect(made).not.toHaveBeenCalled();
    expect(r.resolve('C')).toEqual({ a: 'x', b: 2 });
    // toBe compares identity, so this proves that the same object is handed out again, which the
    // toEqual above would not.
    expect(r.resolve('C')).toBe(r.resolve('C'));
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('resolves a name registered twice to the later registration and never makes the earlier', () => {
    const r = new Registry();
    const first = vi.fn(() => 'first');
    r.register('S', [], first);
    r.register('S', [], () => 'second');
    expect(r.resolve('S')).toBe('second');
    expect(first).not.toHaveBeenCalled();
  });

  it('refuses a registration that does not declare its collaborators', () => {
    const r = new Registry();
    expect(() => r.register('X', undefined as unknown as string[], () => 1)).toThrow();
    // The factory takes one parameter while the list declares none, so a would silently be
    // undefined; the registration is refused instead. With undefined as the list, the refusal
    // comes at register too, not at the first lookup.
    expect(() => r.register('Y', [], (a: unknown) => a)).toThrow();
    expect(() => r.resolve('nothing')).toThrow();
  });
});

describe('event bus', () => {
  it('delivers synchronously, once per registration, by exact name', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const h = () => seen.push('h');
    bus.on('PlantDetails.threadUpdated', h);
    // The same function registered twice is heard twice; the bus does not merge duplicates, so a
    // screen that registers again without removing hears each event double.
    bus.on('PlantDetails.threadUpdated', h);
    bus.on('plantdetails.threadupdated', () => seen.push('wrong case'));
    bus.broadcast('PlantDetails.threadUpdated');
    expect(seen).toEqual(['h', 'h']);
  });

  it('stops a removed listener, as a destroyed screen stops hearing', () => {
    const bus = new EventBus();
    const h = vi.fn();
    const off = bus.on('E', h);
    // on returns its own remover, and there is no need to keep the handler to take it off.
    off();
    bus.broadcast('E');
    expect(h).not.toHaveBeenCalled();
    // A broadcast without listeners must pass quietly; a throw here would fail the test.
    bus.broadcast('nobody listens');
  });
});

describe('SimplePubSub', () => {
  it('adds one handler under blank-separated names, in order, with the trigger value', () => {
    const ps = new SimplePubSub();
    const calls: [string, unknown][] = [];
    const h = (v: unknown) => calls.push(['h', v]);
    const g = (v: unknown) => calls.push(['g', v]);
    // on answers the hub itself, which is what makes the chained calls on the next line possible.
    // trigger does the same, even for a name nobody listens to.
    expect(ps.on('cityboxlinkclick selectedCity', h)).toBe(ps);
    // g is added twice under one name and so runs twice. h came first under selectedCity, hence
    // the order h, g, g for the second trigger, while the first reaches h alone.
    ps.on('selectedCity', g).on('selectedCity', g);
    ps.trigger('cityboxlinkclick', 'A');
    ps.trigger('selectedCity', '北京');
    expect(calls).toEqual([
      ['h', 'A'],
      ['h', '北京'],
      ['g', '北京'],
      ['g', '北京'],
    ]);
    expect(ps.trigger('none', 1)).toBe(ps);
  });
});

describe('StorageFactory', () => {
  it('reads back what was written, and null for absent, null-set and removed keys', () => {
    const medium = memoryMedium();
    const s = createStorage(medium);
    expect(s.get('never')).toBeNull();
    s.set('first', false);
    // A stored false must come back as false, not null; a truthiness test in the reader would lose
    // it.
    expect(s.get('first')).toBe(false);
    s.set('history', null);
    expect(s.get('history')).toBeNull();
    // Setting null writes the text 'null' and keeps the key, whereas remove takes the key away.
    // get answers null for both, so only the medium's dump can tell them apart.
    expect(medium.dump()).toHaveProperty('history', 'null');
    const rec = { username: 'u1', n: 3, ok: true, nested: { a: [1, 2] } };
    s.set('user', rec);
    expect(s.get('user')).toEqual(rec);
    const list = ['1', '2', '3', '4', '5', '6'].map((k) => ({ key: k, cat: 'dat' }));
    s.set('history', list);
    expect(s.get('history')).toEqual(list);
    s.remove('user');
    expect(s.get('user')).toBeNull();
    expect(medium.dump()).not.toHaveProperty('user');
  });

  it('reads a damaged record as missing instead of throwing', () => {
    const medium = memoryMedium();
    // Written past the storage, straight into the medium, since set would never produce text that
    // is not valid JSON.
    medium.setItem('user', '{broken');
    expect(createStorage(medium).get('user')).toBeNull();
  });
});

describe('a write the device refuses', () => {
  it('is answered false and leaves the record as it was', () => {
    const medium = memoryMedium();
    const s = createStorage(medium);
    expect(s.set('user', { username: 'u1' })).toBe(true);
    // Replaced after the first write went through, so there is an older record to preserve. The
    // storage has to call setItem on the medium at each write for this to take effect.
    medium.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    // The failure is a return value, not an exception: a caller that ignores it will not learn
    // that the record is still the old one.
    expect(s.set('user', { username: 'u2' })).toBe(false);
    expect(s.get('user')).toEqual({ username: 'u1' });
  });
});

describe('the signed-in user a reply may become', () => {
  // The names mix snake case, camel case and short forms, so matching one spelling is not enough.
  // The offending field is dropped and the user is otherwise accepted whole.
  it.each([
    'token', 'access_token', 'refresh_token', 'wxToken', 'secret', 'client_secret', 'password', 'repassword', 'passwd', 'pwd', 'oldPwd',
    'api_key', 'accessKey', 'session_id', 'sid', 'cookie', 'salt', 'credentials',
  ])('keeps no %s', (field) => {
    expect(acceptableUser({ username: 'u1', nickname: '老王', [field]: 'x' })).toEqual({ username: 'u1', nickname: '老王' });
  });

  // The other side of the filter: passport_no begins like password and username2 like username,
  // yet both stay, so a pattern that is too broad fails here.
  it.each([['openid'], ['unionid'], ['sign'], ['avatar'], ['is_store'], ['passport_no'], ['username2']])('keeps %s', (field) => {
    expect(acceptableUser({ username: 'u1', [field]: 'v' })).toEqual({ username: 'u1', [field]: 'v' });
  });

  it('is no user when too large to be read on every request', () => {
    // A value as long as the limit goes over it once the rest of the record is added. As JSON the
    // rest takes 27 characters, well inside the 100 spared in the next case.
    expect(acceptableUser({ username: 'u1', sign: 'x'.repeat(MAX_USER_TEXT) })).toBeNull();
    expect(acceptableUser({ username: 'u1', sign: 'x'.repeat(MAX_USER_TEXT - 100) })).not.toBeNull();
  });
});
