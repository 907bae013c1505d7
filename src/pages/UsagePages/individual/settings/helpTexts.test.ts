/*
 * Checks the help page's version and web address in two forms, as shown and as a screen reader
 * says them.
 */
import { installedVersionLabel } from './installedVersion';
import { appWebPage, spokenAddress } from './supportContacts';

describe('the installed version on the help page', () => {
  // The shown text keeps a pre-release part, but the spoken one is built from the three numbers
  // and the build alone, so "-beta.1" is not read out.
  test.each([
    ['1.4.2+37', '1.4.2+37', '1 point 4 point 2 plus 37'],
    ['1.4.2', '1.4.2', '1 point 4 point 2 plus '],
    ['10.0.3+2024.5', '10.0.3+2024.5', '10 point 0 point 3 plus 2024.5'],
    ['2.0.0-beta.1+7', '2.0.0-beta.1+7', '2 point 0 point 0 plus 7'],
  ])('%p shows as %p and is spoken %p', (raw, shown, spoken) => {
    expect(installedVersionLabel(raw)).toEqual({ shown, spoken });
  });

  test.each(['', 'v1.4', 'unknown'])('%p, no version, is shown and spoken as it is', (raw) => {
    expect(installedVersionLabel(raw)).toEqual({ shown: raw, spoken: raw });
  });
});

describe('the state’s page about the app', () => {
  test.each([
    ['https://www.estoria.gov.au', 'www.estoria.gov.au/veluna'],
    ['https://www.estoria.gov.au/', 'www.estoria.gov.au/veluna'],
    ['http://health.example.gov.au', 'health.example.gov.au/veluna'],
  ])('on the site %p is shown as %p and always opened over HTTPS', (site, shown) => {
    // The scheme and a closing slash are dropped before "/veluna" is added, so an http site also
    // ends up as an https address.
    expect(appWebPage(site)).toMatchObject({ shown, url: `https://${shown}` });
  });

  test('its address is read out word by word, with short parts spelled', () => {
    expect(spokenAddress('www.estoria.gov.au/veluna')).toBe(
      'w w w dot estoria dot gov dot a u slash veluna',
    );
    expect(appWebPage('https://www.estoria.gov.au').spoken).toBe(
      'w w w dot estoria dot gov dot a u slash veluna',
    );
  });
});
