/*
 * Checks the pure helpers of the poster-pack download: the file name, its path in the folder, and
 * the test that tells a pack from another answer.
 */
import { isPdfContentType, kivPackFileName, kivPackSavePath } from './kivPackDownload';

/**
 * The fraction tells cutting off from rounding: the name must end in 123, not 124.
 */
const NOW = 1_718_000_000_123.9;

describe('the poster pack’s file name', () => {
  // Only blanks and slashes are replaced, one underscore for each. The dots of "../../secrets"
  // stay, but without a slash they name no folder.
  test.each([
    ['a venue named Main Hall', 'Main Hall', 'Veluna_Main_Hall_1718000000123.pdf'],
    ['a "/" in the name', 'Cafe/Bar 2', 'Veluna_Cafe_Bar_2_1718000000123.pdf'],
    [
      'a path in the name stays one file',
      '../../secrets',
      'Veluna_.._.._secrets_1718000000123.pdf',
    ],
    ['tabs and line breaks', 'Hall\tA\nB', 'Veluna_Hall_A_B_1718000000123.pdf'],
    ['no name', '', 'Veluna__1718000000123.pdf'],
  ])('%s', (_case, name, expected) => {
    expect(kivPackFileName(name, NOW)).toBe(expected);
  });

  // The constant assertion keeps each kind a literal, so the rows fit the folder type.
  test.each([
    [
      'a folder with its slash',
      { kind: 'file', uri: 'file:///data/app/files/' },
      'file:///data/app/files/x.pdf',
    ],
    [
      'a folder without one',
      { kind: 'file', uri: 'file:///var/Documents' },
      'file:///var/Documents/x.pdf',
    ],
    ['the browser', { kind: 'browser' }, 'x.pdf'],
  ] as const)('is saved in %s', (_case, folder, expected) => {
    expect(kivPackSavePath(folder, 'x.pdf')).toBe(expected);
  });
});

describe('which answers are the pack', () => {
  // The match is exact, so even a PDF type with a parameter or capitals counts as no pack.
  test.each<[string | undefined, boolean]>([
    ['application/pdf', true],
    ['application/pdf; charset=binary', false],
    ['Application/PDF', false],
    [' application/pdf', false],
    ['application/json; charset=utf-8', false],
    ['application/pdfx', false],
    ['text/html', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (contentType, isPdf) => {
    expect(isPdfContentType(contentType)).toBe(isPdf);
  });
});
