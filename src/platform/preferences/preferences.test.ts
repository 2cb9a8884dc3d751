/*
 * Checks the preference stores, both the fake and the localStorage one: reads see a write at once,
 * the load runs once and does not override earlier writes, types survive storage, and unusable
 * entries are left out. The fake's hold() freezes loading or persisting so a test can look at the
 * state in between.
 */
import { Preferences } from './index';
import { FakePreferences } from './fake';
import { WebPreferences } from './web';

describe('Preferences', () => {
  // The cases share one localStorage; a leftover key would break the exact key lists expected
  // below.
  beforeEach(() => localStorage.clear());

  it('answers a read with the value just written, before it is persisted', async () => {
    const web = new WebPreferences();
    await web.open();
    const written = web.setString('user_center_token', 'abc');
    expect(web.getString('user_center_token')).toBe('abc');
    // Still null because persisting starts in a promise callback, which cannot run until this
    // synchronous stretch reaches an await.
    expect(localStorage.getItem('vandry.user_center_token')).toBeNull();
    await written;
    expect(localStorage.getItem('vandry.user_center_token')).not.toBeNull();

    const fake = new FakePreferences();
    await fake.open();
    // Held only after open() has finished: the load waits on the same gate, so an earlier hold
    // would leave that await pending.
    const release = fake.hold();
    const pending = fake.setInt('versionCode', 7);
    expect(fake.getInt('versionCode')).toBe(7);
    expect(fake.persisted.has('versionCode')).toBe(false);
    release();
    await pending;
    expect(fake.persisted.get('versionCode')).toBe(7);
  });

  it('opens once however often open() is called', async () => {
    const fake = new FakePreferences({ darkMode: true });
    Preferences.use(fake);
    const first = Preferences.open();
    const second = Preferences.open();
    // Compares identity: the second call must hand back the very promise the first one stored, not
    // start another load.
    expect(second).toBe(first);
    expect(Preferences.isOpen).toBe(false);
    expect(Preferences.getBool('darkMode')).toBeUndefined();
    await Promise.all([first, second, Preferences.open()]);
    expect(fake.loads).toBe(1);
    expect(Preferences.isOpen).toBe(true);
    expect(Preferences.getBool('darkMode')).toBe(true);
    Preferences.reset();
  });

  it('keeps values and their types across a new store over the same localStorage', async () => {
    const first = new WebPreferences();
    await first.open();
    await Promise.all([
      first.setString('versionName', '1.2.0'),
      first.setInt('versionCode', 12),
      first.setBool('scanFloating', false),
      first.setString('gone', 'x'),
    ]);
    // Goes through the same write queue, so the item is deleted from storage by the time this
    // resolves and the second store does not list it.
    await first.remove('gone');

    const second = new WebPreferences();
    expect(second.getString('versionName')).toBeUndefined(); // not open yet
    await second.open();
    expect(second.getString('versionName')).toBe('1.2.0');
    expect(second.getInt('versionCode')).toBe(12);
    expect(second.getBool('scanFloating')).toBe(false);
    expect(second.getString('versionCode')).toBeUndefined(); // stored as an integer, not a text
    expect(second.keys().sort()).toEqual(['scanFloating', 'versionCode', 'versionName']);
  });

  it('does not let the load bring back an older value over a write made while opening', async () => {
    const fake = new FakePreferences({ updateTime: 'old', info: 'stale' });
    const release = fake.hold();
    const opening = fake.open();
    // Neither write is awaited, since both stay pending until the release. The load still reads
    // the old and stale values, but skips these two keys because they were touched before it
    // finished; the removal has to count as a touch too.
    void fake.setString('updateTime', 'new');
    void fake.remove('info');
    release();
    await opening;
    expect(fake.getString('updateTime')).toBe('new');
    expect(fake.getString('info')).toBeUndefined();
  });

  it('skips foreign entries and refuses a non-integer for an integer key', async () => {
    localStorage.setItem('vandry.broken', 'not json');
    // Well formed but without the prefix, so it is passed over before decoding. The entry above
    // has the prefix and fails in parsing instead.
    localStorage.setItem('other.key', JSON.stringify({ t: 'string', v: 'x' }));
    const web = new WebPreferences();
    await web.open();
    expect(web.keys()).toEqual([]);
    await expect(web.setInt('versionCode', 1.5)).rejects.toThrow(RangeError);
    // The integer check rejects before the in-memory copy is changed, so the refused 1.5 leaves no
    // trace.
    expect(web.getInt('versionCode')).toBeUndefined();
  });
});
