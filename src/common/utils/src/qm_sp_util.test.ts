/*
 * Exercises the preferences wrapper on both sides of a value: the map in memory that reads use,
 * and the disk that a write reaches later. A test that needs an open store awaits `getInstance`
 * first, since before that a put is dropped and a read gives its default. The second group covers
 * writes that wait for an idle moment and spies on `Preferences.set` to see what is written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, Preferences } from '@/test_support/memory_preferences';
import { QmSpUtil } from './qm_sp_util';

beforeEach(() => {
  memoryPreferences.reset();
  // The open store, the lock and the waiting writes live in static and module state, so they would
  // otherwise carry over into the next test.
  QmSpUtil.resetForTest();
});

describe('QmSpUtil', () => {
  // Both calls find no singleton yet. The mutex lets one open the store; the other then enters,
  // finds the singleton set and skips the opening.
  it('opens the store once for concurrent callers', async () => {
    const [a, b] = await Promise.all([QmSpUtil.getInstance(), QmSpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(memoryPreferences.opens).toBe(1);
  });

  it('gives defaults and does nothing while the store is not open', () => {
    expect(QmSpUtil.getString('x')).toBeNull();
    expect(QmSpUtil.getString('x', { defValue: '0' })).toBe('0');
    expect(QmSpUtil.getInt('x')).toBe(0);
    expect(QmSpUtil.getBool('x')).toBe(false);
    expect(QmSpUtil.getObject('x')).toBeNull();
    // Null means that the store is not open; on an open store a missing key gives false.
    expect(QmSpUtil.haveKey('x')).toBeNull();
    expect(QmSpUtil.putString('x', 'y')).toBeUndefined();
  });

  it.each([
    ['missing text', () => QmSpUtil.getString('x'), null],
    ['missing text with default', () => QmSpUtil.getString('x', { defValue: '0' }), '0'],
    ['missing integer', () => QmSpUtil.getInt('x'), 0],
    ['missing truth value', () => QmSpUtil.getBool('x'), false],
  ])('%s on an open store', async (_name, read, expected) => {
    await QmSpUtil.getInstance();
    expect(read()).toBe(expected);
  });

  it('reads a value at once, before its write has finished', async () => {
    await QmSpUtil.getInstance();
    void QmSpUtil.putString('a', '猫');
    expect(QmSpUtil.getString('a')).toBe('猫');
  });

  it('handles null and empty objects and null texts', async () => {
    await QmSpUtil.getInstance();
    // A null object is stored as "", so the key stays and `getObject` reads it back as null. A
    // null text removes the key.
    await QmSpUtil.putObject('o', null);
    expect(QmSpUtil.getObject('o')).toBeNull();
    await QmSpUtil.putObject('o', {});
    expect(QmSpUtil.getObject('o')).toEqual({});
    await QmSpUtil.putObject('r', { toJson: () => ({ a: '1' }) });
    expect(QmSpUtil.getObject('r')).toEqual({ a: '1' });
    await QmSpUtil.putString('s', 'v');
    await QmSpUtil.putString('s', null);
    expect(QmSpUtil.haveKey('s')).toBe(false);
  });

  it('raises on a stored text that is not a JSON object and on a read of another kind', async () => {
    await QmSpUtil.getInstance();
    // The put does not look at the text. `JSON.parse` raises on this one at the read, while "[1]"
    // parses and is refused for being an array.
    await QmSpUtil.putString('bad', '{not json');
    expect(() => QmSpUtil.getObject('bad')).toThrow();
    await QmSpUtil.putString('list', '[1]');
    expect(() => QmSpUtil.getObject('list')).toThrow(TypeError);
    await QmSpUtil.putInt('n', 5);
    expect(() => QmSpUtil.getString('n')).toThrow(TypeError);
  });

  it('keeps each value and its kind across a restart', async () => {
    await QmSpUtil.getInstance();
    await QmSpUtil.putString('t', '12');
    await QmSpUtil.putInt('i', 1_700_000_000_000);
    await QmSpUtil.putBool('b', true);
    // This drops only the map in memory, so the next opening has to read the disk. There the text
    // is kept as "12" with its quotes, which tells it from the number 12.
    QmSpUtil.resetForTest();
    await QmSpUtil.getInstance();
    expect([QmSpUtil.getString('t'), QmSpUtil.getInt('i'), QmSpUtil.getBool('b')]).toEqual(['12', 1_700_000_000_000, true]);
  });

  it('keeps a value written by someone else as text', async () => {
    // The value must be there before the store opens, because only opening reads the disk.
    memoryPreferences.disk.set('foreign', 'plain text');
    await QmSpUtil.getInstance();
    expect(QmSpUtil.getString('foreign')).toBe('plain text');
  });
});

describe('QmSpUtil values written at an idle moment', () => {
  const onDisk = (key: string) => memoryPreferences.disk.get(key);

  it('are read at once and reach the disk later, once, with the last value put', async () => {
    await QmSpUtil.getInstance();
    const set = vi.spyOn(Preferences, 'set');
    void QmSpUtil.putString('report', 'a', { whenIdle: true });
    void QmSpUtil.putInt('time', 1, { whenIdle: true });
    // The three puts share one pending write, so awaiting the last covers them all. Putting
    // `report` again replaces its value but keeps its place in the map, hence it is still written
    // before `time`.
    const last = QmSpUtil.putString('report', 'b', { whenIdle: true });
    expect([QmSpUtil.getString('report'), QmSpUtil.getInt('time')]).toEqual(['b', 1]);
    expect(set).not.toHaveBeenCalled();
    await expect(last).resolves.toBe(true);
    expect(set.mock.calls.map(([{ key, value }]) => [key, value])).toEqual([
      ['report', '"b"'],
      ['time', '1'],
    ]);
  });

  it.each([
    ['a plain put', (key: string) => QmSpUtil.putString(key, 'newer')],
    ['a removal', (key: string) => QmSpUtil.remove(key)],
  ])('give way to %s of the key made meanwhile', async (_name, change) => {
    await QmSpUtil.getInstance();
    const waiting = QmSpUtil.putString('k', 'older', { whenIdle: true });
    await change('k');
    // The later change took the key out of the waiting values, so the idle write has nothing left
    // that could put "older" back.
    await waiting;
    expect(onDisk('k')).toBe(QmSpUtil.haveKey('k') ? '"newer"' : undefined);
  });

  it('are not written again while the disk holds them, unless their last write failed', async () => {
    await QmSpUtil.getInstance();
    await QmSpUtil.putString('multiple', '1', { whenIdle: true });
    const set = vi.spyOn(Preferences, 'set');
    await QmSpUtil.putString('multiple', '1', { whenIdle: true });
    expect(set).not.toHaveBeenCalled();

    // The failed write leaves "2" in memory, so comparing values alone would skip the retry. The
    // key's entry among the failed ones forces it.
    set.mockRejectedValueOnce(new Error('disk full'));
    await expect(QmSpUtil.putString('multiple', '2', { whenIdle: true })).resolves.toBe(false);
    await expect(QmSpUtil.putString('multiple', '2', { whenIdle: true })).resolves.toBe(true);
    expect(onDisk('multiple')).toBe('"2"');
  });
});
