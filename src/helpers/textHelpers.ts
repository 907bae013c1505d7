import { defaultDiacriticsRemovalap } from './diacritics';

/** True for null, undefined and the empty text only; a text of blanks is not empty. */
export function nullOrEmpty(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

export function notNullOrEmpty(value: unknown): boolean {
  return !nullOrEmpty(value);
}

// Filled from the table on first use.
let diacriticsMap: Map<string, string> | undefined;

// One code unit outside U+0000..U+007E: ASCII text is never touched.
const diacriticsRegExp = /[^\u0000-\u007E]/gm;

function foldingMap(): Map<string, string> {
  if (!diacriticsMap) {
    diacriticsMap = new Map();
    for (const row of defaultDiacriticsRemovalap) {
      for (const letter of row.letters) diacriticsMap.set(letter, row.base);
    }
  }
  return diacriticsMap;
}

/** Folds accented and related letters to their Latin base ("Åland" → "Aland", "Æ" → "AE"). */
export function removeDiacritics(text: string): string {
  const map = foldingMap();
  return text.replace(diacriticsRegExp, (character) => map.get(character) ?? character);
}

/** The text with its first character upper-cased; the rest is kept as it is. */
export function capitalise(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** Capitalises every piece between single blanks: "first name" → "First Name". */
export function toTitleCase(text: string): string {
  return text.split(' ').map(capitalise).join(' ');
}
