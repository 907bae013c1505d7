/*
 * Checks flagEmoji against valid country codes and against codes of the wrong case, length or
 * characters.
 */
import { flagEmoji } from './CountryFlag';

describe('flagEmoji', () => {
  it.each([
    ['AU', '\u{1F1E6}\u{1F1FA}'],
    ['NZ', '\u{1F1F3}\u{1F1FF}'],
    ['AX', '\u{1F1E6}\u{1F1FD}'],
  ])('builds the flag of %s from regional indicators', (isoCode, flag) => {
    expect(flagEmoji(isoCode)).toBe(flag);
  });

  it.each(['au', 'AUS', 'A', '', '1A'])('gives nothing for %p', (isoCode) => {
    expect(flagEmoji(isoCode)).toBe('');
  });
});
