/*
 * Runs the splitter over a table of texts and compares the complete list of pieces, so their
 * order, their flags and any empty piece all count.
 */
import { splitBoldMarkup } from './boldMarkup';

const n = (text: string) => ({ text, bold: false });
const b = (text: string) => ({ text, bold: true });

describe('splitBoldMarkup', () => {
  it.each([
    ['no mark-up', 'Plain text.', [n('Plain text.')]],
    [
      'a bold phrase inside',
      'You may be fined or prosecuted if you provide <bold>false or misleading</bold> information using the app.',
      [
        n('You may be fined or prosecuted if you provide '),
        b('false or misleading'),
        n(' information using the app.'),
      ],
    ],
    ['a leading marker', '<bold>Bold</bold> then normal', [n(''), b('Bold'), n(' then normal')]],
    ['an unclosed marker', 'Normal <bold>bold to the end', [n('Normal '), b('bold to the end')]],
    ['a closing marker switches too', 'a</bold>b<bold>c', [n('a'), b('b'), n('c')]],
    [
      'HTML-like text stays text',
      '<b>not</b> & <i>mark-up</i>',
      [n('<b>not</b> & <i>mark-up</i>')],
    ],
  ])('%s', (_name, text, pieces) => {
    // "<bold>Bold</bold> then normal" splits into "", "Bold" and " then normal"; the empty piece
    // at index 0 is what puts "Bold" on an odd, bold index.
    expect(splitBoldMarkup(text)).toEqual(pieces);
  });
});
