/*
 * Checks the hint of a text input over a table of store key, given placeholder and expected text.
 */
import { placeholderFor } from './placeholder';

describe('placeholderFor', () => {
  // Only undefined falls back to the key: an empty placeholder gives an empty hint.
  it.each<[string | undefined, string | undefined, string]>([
    ['password', undefined, 'Password'],
    ['first_name', undefined, 'First name'],
    ['secondary contact email', undefined, 'Secondary Contact Email'],
    ['firstName', undefined, 'FirstName'],
    ['_id', undefined, ' id'],
    ['password', 'Your password', 'Your password'],
    ['password', '', ''],
    [undefined, 'Search', 'Search'],
    [undefined, undefined, ''],
  ])('field %p with placeholder %p gives %p', (field, placeholder, expected) => {
    expect(placeholderFor(field, placeholder)).toBe(expected);
  });
});
