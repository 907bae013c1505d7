/*
 * Pins which links may be opened and how store pages are built from configured ids. The link
 * tables run one address per test through `isOpenableUrl`; the store tests compare whole addresses
 * or expect the id to be refused.
 */
import {
  appStorePage,
  InvalidStoreIdError,
  isOpenableUrl,
  playStorePage,
} from './urlLauncher.types';

describe('isOpenableUrl', () => {
  // These cover a scheme in capitals, a host with nothing after it, a port with query and
  // fragment, and the two schemes that need only some text after the colon.
  test.each([
    'https://health.example/Utilities/Privacy/Veluna-Privacy-Policy',
    'HTTPS://health.example',
    'http://localhost:8080/terms?x=1#top',
    'mailto:help@health.example?subject=Veluna',
    'tel:+61730000000',
  ])('opens %p', (url) => {
    expect(isOpenableUrl(url)).toBe(true);
  });

  test.each([
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a script link in capitals', 'JavaScript:alert(1)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a local file', 'file:///etc/passwd'],
    ['an app link', 'veluna://settings'],
    ['a bare path', '/Utilities/Privacy'],
    ['a protocol-relative address', '//evil.example'],
    ['a web address without a host', 'https:evil'],
    ['a web address with user info', 'https://user@evil.example'],
    ['a leading blank', ' https://health.example'],
    ['a line break inside', 'https://health.example/\njavascript:alert(1)'],
    ['a control character', 'https://health.example/\u0000'],
    ['an empty telephone link', 'tel:'],
    ['nothing', ''],
  ])('refuses %s', (_what, url) => {
    expect(isOpenableUrl(url)).toBe(false);
  });
});

describe('store pages', () => {
  test('are built from well-formed ids only', () => {
    expect(playStorePage('au.gov.health.veluna')).toBe(
      'https://play.google.com/store/apps/details?id=au.gov.health.veluna',
    );
    expect(appStorePage('1234567890')).toBe('https://apps.apple.com/app/id1234567890');
    // The prefix is optional in the configuration and is not doubled: only the digits are carried
    // over.
    expect(appStorePage('id1234567890')).toBe('https://apps.apple.com/app/id1234567890');
  });

  // The ids are wrapped in functions because building a page throws; called directly in the table,
  // they would fail while the tests are being collected.
  test.each([
    ['android', () => playStorePage('au.gov.health&x=1')],
    ['android', () => playStorePage('veluna')],
    ['android', () => playStorePage('')],
    ['apple', () => appStorePage('123/../evil')],
    ['apple', () => appStorePage('')],
  ])('a %s id that names no app is refused', (_store, build) => {
    expect(build).toThrow(InvalidStoreIdError);
  });
});
