/*
 * Checks what the fakes share, using concrete ones: how calls are logged, that a programmed
 * failure serves once, and that the store hands back copies. Each test builds its own fakes, so no
 * log or planned failure carries over to the next.
 */
import { FakeDialer } from './dialer.fake';
import { FakeDialogs } from './dialogs.fake';
import { FakeKeyValueStore } from './key-value-store.fake';
import { FakeCalendar } from './calendar.fake';

describe('recording fakes', () => {
  it('log calls as JSON, dates as ISO text, without trailing missing arguments', async () => {
    const calendar = new FakeCalendar();
    // Months count from 0, so 5 is June; `Date.UTC` makes the expected text the same in every time
    // zone.
    const start = new Date(Date.UTC(2025, 5, 15, 8));
    await calendar.createEventInteractively({ title: 'Conseil', start, end: start });
    const dialogs = new FakeDialogs();
    await dialogs.alert('Bonjour');

    expect(calendar.calls).toEqual([
      { method: 'createEventInteractively', args: [{ title: 'Conseil', start: '2025-06-15T08:00:00.000Z', end: '2025-06-15T08:00:00.000Z' }] },
    ]);
    expect(dialogs.calls).toEqual([{ method: 'alert', args: ['Bonjour'] }]);
  });

  it('fail the next call only, and still log it', async () => {
    const dialer = new FakeDialer();
    dialer.failNext('call', 'no line');
    await expect(dialer.call('112')).rejects.toThrow('no line');
    await expect(dialer.call('112')).resolves.toBeUndefined();
    expect(dialer.argsOf('call')).toEqual([['112'], ['112']]);
  });

  it('answer the programmed confirm once, then the first button', async () => {
    const dialogs = new FakeDialogs();
    dialogs.nextConfirm = 2;
    await expect(dialogs.confirm('?', 'T', ['Oui', 'Non'])).resolves.toBe(2);
    await expect(dialogs.confirm('?', 'T', ['Oui', 'Non'])).resolves.toBe(1);
  });

  describe('FakeKeyValueStore', () => {
    it('rejects an absent key and gives back copies of what was stored', async () => {
      const store = new FakeKeyValueStore();
      await expect(store.get('user')).rejects.toThrow(/"user"/);
      const user = { nom: 'Dupont' };
      await store.set('user', user);
      // The store turned the object into JSON text during `set`, so this change must not show in
      // what is read back.
      user.nom = 'changed';
      await expect(store.get('user')).resolves.toEqual({ nom: 'Dupont' });
    });

    it('fails the next set without storing it', async () => {
      const store = new FakeKeyValueStore();
      store.failNextSet();
      await expect(store.set('user', 1)).rejects.toThrow();
      // Still absent, because the planned failure is thrown before the text reaches the map.
      await expect(store.get('user')).rejects.toThrow();
    });
  });
});
