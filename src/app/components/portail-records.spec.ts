/*
 * Checks the pure helpers that turn portal records into labels, pictures, address lines, share
 * text and dialable numbers, and those that merge polled or paged records into a list already
 * shown. Most cases are tables pairing an input with its exact output, including values the lookup
 * tables do not hold. The merge cases depend on order: the shown list runs from newest to oldest,
 * and its first row is the reference that fetched rows are measured against.
 */
import { AppConfig } from '../config/app-config';
import type { School, Thread } from '../providers/portail.types';
import {
  appendPage,
  dialable,
  gradesFor,
  mergeNewer,
  messageKey,
  messageTime,
  personName,
  schoolAddressLines,
  schoolShareText,
  stateLabel,
  threadKey,
  threadTime,
  typePicture,
} from './portail-records';
import { message, school, thread } from './testing/portal-stub';

/**
 * Built from the same configuration the helpers read, so the expected addresses hold whichever
 * town is configured.
 */
const town = `${AppConfig.mairieInfo.address.zip} ${AppConfig.mairieInfo.address.city}`;

describe('portal records', () => {
  // `toString` exists on every plain object by inheritance. It gets an empty label only because
  // the lookup accepts own keys alone; a bare index would return a function.
  it.each([
    ['new', 'Nouveau'],
    ['in_progress', 'En cours'],
    ['resolved', 'Résolu'],
    ['refused', 'Refusé'],
    ['closed', 'Fermé'],
    ['archived', ''],
    ['toString', ''],
    [undefined, ''],
  ])('labels the state %s as "%s"', (state, label) => {
    expect(stateLabel(state)).toBe(label);
  });

  it.each([
    ['maternelle', ['petite_section', 'moyenne_section', 'grande_section']],
    ['elementaire', ['CP', 'CE1', 'CE2', 'CM1', 'CM2']],
    ['primaire', ['petite_section', 'moyenne_section', 'grande_section', 'CP', 'CE1', 'CE2', 'CM1', 'CM2']],
    ['college', []],
    ['constructor', []],
  ])('offers the grades of a %s school', (type, grades) => {
    expect(gradesFor({ type }).map((g) => g.grade)).toEqual(grades);
  });

  // The type goes into the path only when it is one of the known picture names, so a string
  // containing slashes falls back to `ecole.jpg` like any unknown type.
  it.each([
    ['college', 'assets/portail/college.jpg'],
    ['elementaire', 'assets/portail/elementaire.jpg'],
    ['lycee', 'assets/portail/ecole.jpg'],
    ['../../evil', 'assets/portail/ecole.jpg'],
  ])('shows a %s school with %s', (type, picture) => {
    expect(typePicture({ type })).toBe(picture);
  });

  it.each([
    ['both lines', { address1: '5 rue des Écoles', address2: 'Bâtiment B' }, ['5 rue des Écoles', 'Bâtiment B', town]],
    ['no second line', { address1: '5 rue des Écoles', address2: '' }, ['5 rue des Écoles', town]],
    ['no address', {}, [town]],
  ])('ends the address with the town hall postcode and city: %s', (_, fields, lines) => {
    expect(schoolAddressLines(fields)).toEqual(lines);
  });

  // The first address line decides whether the whole address block appears. Without it, the second
  // line and the town are left out too, unlike `schoolAddressLines`, which still ends with the
  // town.
  it.each<[string, Partial<School>, string]>([
    [
      'every part',
      { phone: ' 05 53 00 21 10 ', fax: '05 53 00 21 11', address1: ' 5 rue des Écoles ', address2: 'Bât. B' },
      `maternelle : Les Coquelicots\n[Téléphone] 05 53 00 21 10\n[Fax] 05 53 00 21 11\n[Adresse]\n5 rue des Écoles\nBât. B\n${town}`,
    ],
    ['no phone, no second line', { phone: '', fax: '', address1: '5 rue des Écoles', address2: '' }, `maternelle : Les Coquelicots\n[Adresse]\n5 rue des Écoles\n${town}`],
    ['no first address line, even with a second', { phone: '05 53 00 21 10', address1: '', address2: 'Bât. B' }, 'maternelle : Les Coquelicots\n[Téléphone] 05 53 00 21 10'],
  ])('shares a school as a text card: %s', (_, fields, text) => {
    expect(schoolShareText({ slug: 's', name: 'Les Coquelicots', type: 'maternelle', ...fields })).toBe(text);
  });

  // The number is read from the start up to the first character outside digits, blanks and
  // `.()/-`, so `;ext=2` is cut off and `tel:` yields nothing. Punctuation is then dropped while
  // blanks stay: `(05) 53-00-21-10` keeps only the blank after the bracket and becomes `05
  // 53002110`.
  it.each([
    [' 05 53 00 21 10 ', '05 53 00 21 10'],
    ['+33 5 53 00 21 10', '+33 5 53 00 21 10'],
    ['05.53.00.21.10', '0553002110'],
    ['05 53 00 21 10;ext=2', '05 53 00 21 10'],
    ['(05) 53-00-21-10', '05 53002110'],
    ['tel:*#06#', ''],
    [undefined, ''],
  ])('dials %s as %s', (number, dialled) => {
    expect(dialable(number)).toBe(dialled);
  });

  // Empty name parts are filtered out before joining, so a sender without names gives an empty
  // string and not a lone separator.
  it.each([
    ['a sender', { first_name: 'Marc', last_name: 'Delpech' }, 'Marc Delpech'],
    ['no sender', null, ''],
    ['a sender without names', {}, ''],
  ])('names %s', (_, person, name) => {
    expect(personName(person)).toBe(name);
  });

  describe('the threads poll', () => {
    const shown = [thread('a', '2026-12-28T09:00:00+01:00'), thread('b', '2026-12-20T09:00:00+01:00'), thread('c', '2026-12-10T09:00:00+01:00')];
    // Shows each row as slug and date, so a case can tell an updated thread from its former row. A
    // null result, meaning nothing new, stays null.
    const merge = (fetched: Thread[], list = shown) => mergeNewer(list, fetched, threadTime, threadKey)?.map((t) => `${t.slug}@${t.updated}`) ?? null;

    // Dates are compared as instants, not as text: `08:00:00Z` equals `09:00:00+01:00`, so thread
    // `z` ties with the first row and is taken because its key is not shown at that time. Thread
    // `c` returns with a later date, counts as new, and its old row is removed. An unreadable date
    // skips a fetched row, but on the first shown row it stops the whole merge, as there is
    // nothing to compare with.
    it.each<[string, Thread[], Thread[], string[] | null]>([
      ['puts newer threads on top, in the order of the answer', shown, [thread('d', '2026-12-30T10:00:00Z'), thread('e', '2026-12-29T10:00:00Z')], ['d@2026-12-30T10:00:00Z', 'e@2026-12-29T10:00:00Z', 'a@2026-12-28T09:00:00+01:00', 'b@2026-12-20T09:00:00+01:00', 'c@2026-12-10T09:00:00+01:00']],
      ['moves a thread that changed to the top, once', shown, [thread('c', '2026-12-31T08:00:00.123456+01:00'), shown[0]], ['c@2026-12-31T08:00:00.123456+01:00', 'a@2026-12-28T09:00:00+01:00', 'b@2026-12-20T09:00:00+01:00']],
      ['takes nothing older or already shown', shown, [shown[0], thread('x', '2026-12-01T00:00:00Z')], null],
      ['takes another thread of the same second as the first row', shown, [thread('z', '2026-12-28T08:00:00Z')], ['z@2026-12-28T08:00:00Z', 'a@2026-12-28T09:00:00+01:00', 'b@2026-12-20T09:00:00+01:00', 'c@2026-12-10T09:00:00+01:00']],
      ['skips a thread whose date cannot be read', shown, [thread('y', 'hier')], null],
      ['takes every thread into an empty list', [], [thread('d', '2026-12-30T10:00:00Z'), thread('e', 'hier')], ['d@2026-12-30T10:00:00Z']],
      ['takes nothing when the first row has no readable date', [thread('a', 'demain'), ...shown.slice(1)], [thread('d', '2026-12-30T10:00:00Z')], null],
    ])('%s', (_, list, fetched, expected) => {
      expect(merge(fetched, list)).toEqual(expected);
    });
  });

  describe('the messages poll', () => {
    const first = message(3, '2026-12-30T10:00:00Z');
    const shown = [first, message(2, '2026-12-29T10:00:00Z'), message(1, '2026-12-28T10:00:00Z')];
    const merge = (fetched: ReturnType<typeof message>[]) => mergeNewer(shown, fetched, messageTime, messageKey)?.map((m) => m.pk) ?? null;

    // Message 5 has the same time as message 3 but another `pk`, so it is new, whereas message 3
    // itself is already known under that key and time. When message 4 comes twice in one answer,
    // the keys collected during the merge stop the second copy.
    it.each([
      ['adds a new message on top', [message(4, '2026-12-30T10:05:00Z'), first], [4, 3, 2, 1]],
      ['adds a message sent in the same second as the first one shown', [message(5, '2026-12-30T10:00:00Z', 1), first], [5, 3, 2, 1]],
      ['does not add the first one shown again', [first], null],
      ['does not add a message twice from one answer', [message(4, '2026-12-30T10:05:00Z'), message(4, '2026-12-30T10:05:00Z')], [4, 3, 2, 1]],
    ])('%s', (_, fetched, expected) => {
      expect(merge(fetched as ReturnType<typeof message>[])).toEqual(expected);
    });

    it('tells apart messages without an id by their time, sender and text', () => {
      const a = { body: 'Bonjour', sent_at: '2026-12-30T10:00:00Z', sender: { pk: 1 } };
      const b = { ...a, body: 'Merci' };
      // With no `pk`, the key joins time, sender and text. `a` and `b` differ only in the text, so
      // `b` is added on top and the fetched `a` is recognised as already shown.
      expect(mergeNewer([a], [b, a], messageTime, messageKey)).toEqual([b, a]);
    });
  });

  it('appends a page without listing a slug twice', () => {
    const list = [school('a'), school('b')];
    // `b` is skipped because it is listed, and the second `c` because each added key is remembered
    // while the page is walked.
    expect(appendPage(list, [school('b'), school('c'), school('c')], (s) => s.slug).map((s) => s.slug)).toEqual(['a', 'b', 'c']);
  });
});
