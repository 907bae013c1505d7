/*
 * Pins down the text helpers with tables of inputs and expected results, and checks the folding
 * table beside the function that uses it. removeDiacritics looks characters up in a map filled
 * from that table, so a letter listed under the wrong base would quietly fold to the wrong text.
 */
import { defaultDiacriticsRemovalap } from './diacritics';
import {
  capitalise,
  notNullOrEmpty,
  nullOrEmpty,
  removeDiacritics,
  toTitleCase,
} from './textHelpers';

describe('nullOrEmpty', () => {
  test.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
    [0, false],
    [false, false],
    [[], false],
  ])('%p gives %p', (value, empty) => {
    expect(nullOrEmpty(value)).toBe(empty);
    expect(notNullOrEmpty(value)).toBe(!empty);
  });
});

describe('removeDiacritics', () => {
  // Characters the table lacks come back unchanged, as in "Ωmega". The emoji is matched as two
  // separate code units; neither is in the map, so both are put back and only the "é" after them
  // folds.
  test.each([
    ['Åland Islands', 'Aland Islands'],
    ['Curaçao', 'Curacao'],
    ['Æ', 'AE'],
    ['Œuvre, œil', 'OEuvre, oeil'],
    ['\u008C\u009C', 'OEoe'],
    ['Straße', 'Strase'],
    ['Ẑürïch', 'Zurich'],
    ['Ⓐｚ', 'Az'],
    ['Ǆ ǅ ǆ', 'DZ Dz dz'],
    ['São Tomé & Príncipe', 'Sao Tome & Principe'],
    ['Ωmega', 'Ωmega'],
    ['Москва', 'Москва'],
    ['😀é', '😀e'],
    ['plain ASCII ~ text 123', 'plain ASCII ~ text 123'],
  ])('"%s" becomes "%s"', (text, folded) => {
    expect(removeDiacritics(text)).toBe(folded);
  });

  // A decomposing fold (NFKD, then marks dropped) would change each of these; the table keeps them.
  test.each(['Йошкар-Ола', 'ёж', 'ĳssel', 'ﬁord', 'ℌ', 'e\u0301'])(
    'keeps "%s" as it is',
    (text) => {
      // Proves the sample is a real test: if NFKD left the text alone, the next expectation would
      // not tell the two ways of folding apart.
      expect(text.normalize('NFKD').replace(/\p{M}/gu, '')).not.toBe(text);
      expect(removeDiacritics(text)).toBe(text);
    },
  );

  test('the table has its 86 rows in order, each holding its base, no character in two rows', () => {
    expect(defaultDiacriticsRemovalap).toHaveLength(86);
    const bases = defaultDiacriticsRemovalap.map((row) => row.base);
    expect(bases.slice(0, 8)).toEqual(['A', 'AA', 'AE', 'AO', 'AU', 'AV', 'AY', 'B']);
    expect(bases.slice(26, 32)).toEqual(['O', 'OI', 'OO', 'OU', 'OE', 'oe']);
    expect(bases.slice(68, 74)).toEqual(['nj', 'o', 'oi', 'ou', 'oo', 'p']);
    expect(bases.at(-1)).toBe('z');
    const seen = new Map<string, string>();
    for (const { base, letters } of defaultDiacriticsRemovalap) {
      if (base.length === 1) expect(letters).toContain(base);
      for (const letter of letters) {
        // A letter met for the first time compares the base with itself and passes; one already
        // seen under another base fails. In the lookup map the later row would silently win.
        expect(seen.get(letter) ?? base).toBe(base);
        seen.set(letter, base);
      }
    }
  });

  test.each([
    ['A', 'AⒶＡÀÁÂẦẤẪẨÃĀĂẰẮẴẲȦǠÄǞẢÅǺǍȀȂẠẬẶḀĄȺⱯ'],
    ['AE', 'ÆǼǢ'],
    ['OE', '\u008CŒ'],
    ['oe', '\u009Cœ'],
    ['s', 'sⓢｓßśṥŝṡšṧṣṩșşȿꞩꞅẛ'],
    ['z', 'zⓩｚźẑżžẓẕƶȥɀⱬꝣ'],
  ])('row %s holds exactly its letters', (base, letters) => {
    expect(defaultDiacriticsRemovalap.find((row) => row.base === base)?.letters).toBe(letters);
  });
});

describe('title case', () => {
  test.each([
    ['individual', 'Individual'],
    ['', ''],
    ['éclair', 'Éclair'],
    ['a', 'A'],
    ['already Capital', 'Already Capital'],
  ])('capitalise("%s") is "%s"', (text, result) => {
    expect(capitalise(text)).toBe(result);
  });

  // Splitting "two  blanks" yields an empty middle piece, which capitalise returns as it is, so
  // joining restores both blanks. "(optional)" starts with a bracket, which has no upper case.
  test.each([
    ['first name', 'First Name'],
    ['firstName', 'FirstName'],
    ['two  blanks', 'Two  Blanks'],
    [' leading', ' Leading'],
    ['mobile number (optional)', 'Mobile Number (optional)'],
  ])('toTitleCase("%s") is "%s"', (text, result) => {
    expect(toTitleCase(text)).toBe(result);
  });
});
