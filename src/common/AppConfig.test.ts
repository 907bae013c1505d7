/*
 * Checks how remote values enter the settings and how the single configuration is created and
 * printed. The remote cases run a real DocumentRemoteConfig over a fake fetch: the settings' own
 * toJson goes in as defaults, the document is activated on top, and updateFromRemoteConfig reads
 * the result back. A key the document lacks therefore arrives as the settings' present value. The
 * AppConfig cases share a static instance, so it has to be forgotten before each of them.
 */
import { DocumentRemoteConfig } from '../platform/mobileBackend';
import { AppConfig } from './AppConfig';
import { AppConfigSettings, isAcceptableEndpoint } from './AppConfigSettings';
import { AppFlavor } from './AppFlavor';

/** The remote-configuration service as the loading screen uses it: our defaults, then the document. */
async function remoteWith(settings: AppConfigSettings, document: Record<string, unknown>) {
  // The object has just the members given here, far fewer than a real Response, hence the cast
  // through unknown.
  const fetcher = (async () => ({
    ok: true,
    status: 200,
    json: async () => document,
  })) as unknown as typeof fetch;
  const remote = new DocumentRemoteConfig('https://config.test/remote.json', fetcher);
  // The defaults are a snapshot of the settings at this moment, so a second round on the same
  // settings carries what the first one left.
  await remote.setDefaults(settings.toJson());
  await remote.fetchAndActivate(30_000);
  return remote;
}

/**
 * Each call starts from new settings, so a test that needs two rounds must call remoteWith again
 * on the object returned here.
 */
async function updated(
  document: Record<string, unknown>,
  prepare?: (s: AppConfigSettings) => void,
) {
  const settings = new AppConfigSettings('https://api.example.test', false);
  prepare?.(settings);
  settings.updateFromRemoteConfig(await remoteWith(settings, document));
  return settings;
}

describe('AppConfigSettings', () => {
  it('has all fourteen remote keys in order, with versions as "0.0.0" and an empty rawVersion', () => {
    const json = new AppConfigSettings('https://api.example.test').toJson();
    // Comparing arrays checks the order too, and Object.keys lists a key even when its value is
    // undefined.
    expect(Object.keys(json)).toEqual([
      'androidAppId',
      'appleAppId',
      'rawVersion',
      'showSecondaryContact',
      'kivEndpoint',
      'sentryDSN',
      'privacyUrl',
      'termsUrl',
      'privacyPolicyAlertText',
      'velunaDisabled',
      'velunaDisabledContent',
      'currentVersion',
      'minimumVersion',
      'privacyPolicyVersion',
    ]);
    expect(json).toMatchObject({
      rawVersion: '',
      kivEndpoint: 'https://api.example.test',
      showSecondaryContact: false,
      velunaDisabled: true,
      currentVersion: '0.0.0',
      minimumVersion: '0.0.0',
      privacyPolicyVersion: '0.0.0',
      privacyPolicyAlertText: {
        body: [{ text: 'View Privacy Policy', link: 'privacy' }],
        agreeButton: 'Ok',
      },
    });
    // Just the end of the path is matched, because the host in front of it can be set at build
    // time.
    expect(json.privacyUrl).toMatch(/\/Utilities\/Privacy\/Veluna-Privacy-Policy$/);
    expect(json.termsUrl).toMatch(/\/Utilities\/Privacy\/Veluna-terms-of-service$/);
    // The \1 repeats the captured link text, so the text and the target must be equal: [a](a)
    // matches, [a](b) does not.
    expect(json.velunaDisabledContent).toMatch(
      /^## Thank you for playing your part to keep Estoria safe\.\n\nYou are no longer required to use Veluna to check in to businesses and venues\.\n\nFor all the latest COVID-19 related information please visit \[(.+)\]\(\1\)\n$/,
    );
  });

  const alertText = { body: [{ text: 'Read it', link: 'terms' }], agreeButton: 'Agree' };
  const defaultAlert = new AppConfigSettings().privacyPolicyAlertText;

  // Each row gives a name, the remote document and the fields to compare; other fields are not
  // looked at. An expected undefined is a real check, since toEqual fails when the field holds a
  // value.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof AppConfigSettings, unknown>>]>([
    [
      'an object replaces the privacy alert map',
      { privacyPolicyAlertText: JSON.stringify(alertText) },
      { privacyPolicyAlertText: alertText },
    ],
    [
      'text that is not JSON keeps it',
      { privacyPolicyAlertText: 'not json {' },
      { privacyPolicyAlertText: defaultAlert },
    ],
    [
      'a JSON list keeps it',
      { privacyPolicyAlertText: '[1,2]' },
      { privacyPolicyAlertText: defaultAlert },
    ],
    [
      '"0.0.0" privacy version is absent',
      { privacyPolicyVersion: '0.0.0' },
      { privacyPolicyVersion: undefined },
    ],
    ['a missing privacy version is absent', {}, { privacyPolicyVersion: undefined }],
    ['an empty error-reporting address is absent', { sentryDSN: '' }, { sentryDSN: undefined }],
    [
      'the switches are read',
      { velunaDisabled: false, showSecondaryContact: 'true' },
      // Both differ from their defaults (true and false).
      { velunaDisabled: false, showSecondaryContact: true },
    ],
    [
      'an https endpoint replaces the address',
      { kivEndpoint: 'https://other.example.test/api' },
      { kivEndpoint: 'https://other.example.test/api' },
    ],
  ])('remote update: %s', async (_name, document, expected) => {
    const settings = await updated(document);
    const fields = Object.keys(expected) as (keyof AppConfigSettings)[];
    // Picks the row's fields out of the settings, so that a mismatch shows them together in one
    // object.
    expect(Object.fromEntries(fields.map((field) => [field, settings[field]]))).toEqual(expected);
  });

  it.each([
    ['2.3.0', '2.3.0'],
    ['2.3', '1.0.0'],
    [' 2.3.0', '1.0.0'],
    ['v2.3.0', '1.0.0'],
  ])('a remote current version of "%s" leaves %s', async (text, expected) => {
    // The first round moves the version off its 0.0.0 default, so a refused text can be told from
    // a reset. With "2.3" the second round has 1.0.0 as its default and "2.3" from the document on
    // top; the text is refused and 1.0.0 stays.
    const settings = await updated({ currentVersion: '1.0.0' });
    settings.updateFromRemoteConfig(await remoteWith(settings, { currentVersion: text }));
    expect(settings.currentVersion?.raw).toBe(expected);
  });

  it('sets the versions to 0.0.0 when the remote configuration holds none', async () => {
    // With an empty document the defaults come back, and "0.0.0" is kept here as a version,
    // whereas for the privacy version it reads as absent.
    const settings = await updated({});
    expect(settings.currentVersion?.raw).toBe('0.0.0');
    expect(settings.minimumVersion?.raw).toBe('0.0.0');
  });

  it('keeps a previous privacy version when the remote text does not parse', async () => {
    const settings = await updated({ privacyPolicyVersion: '1.0.1' });
    expect(settings.privacyPolicyVersion?.raw).toBe('1.0.1');
    // "soon" is present but unreadable, which keeps the old value; this differs from "0.0.0",
    // which the table above expects to read as absent.
    settings.updateFromRemoteConfig(await remoteWith(settings, { privacyPolicyVersion: 'soon' }));
    expect(settings.privacyPolicyVersion?.raw).toBe('1.0.1');
  });

  it.each([
    ['http://evil.example.test', false, false],
    ['ftp://api.example.test', false, false],
    ['/relative/path', false, false],
    ['', false, false],
    ['https://user@evil.example.test', false, false],
    ['http://127.0.0.1:8080', false, false],
    ['http://127.0.0.1:8080', true, true],
    ['http://localhost:3000/api', true, true],
    ['http://10.0.0.5', true, false],
    ['https://api.example.test', false, true],
  ])('endpoint %s (loopback http allowed: %s) accepted: %s', (text, allowLoopback, accepted) => {
    expect(isAcceptableEndpoint(text, allowLoopback)).toBe(accepted);
  });

  it('keeps the present address when the remote endpoint is not acceptable or empty', async () => {
    for (const kivEndpoint of ['http://evil.example.test', '', 'javascript:alert(1)']) {
      // New settings for each address, so the result of one pass cannot hide that of the next.
      const settings = await updated({ kivEndpoint });
      expect(settings.kivEndpoint).toBe('https://api.example.test');
    }
  });

  it('never fails, even when the service throws', () => {
    const settings = new AppConfigSettings('https://api.example.test');
    // Both getters throw, so whichever is read first fails and the error has to be caught inside
    // updateFromRemoteConfig.
    const broken = {
      getString: () => {
        throw new Error('service down');
      },
      getBoolean: () => {
        throw new Error('service down');
      },
    };
    expect(() => settings.updateFromRemoteConfig(broken)).not.toThrow();
    expect(settings.kivEndpoint).toBe('https://api.example.test');
  });
});

describe('AppConfig', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Without this, getInstance would return the configuration of an earlier test, ignore the new
    // arguments and log nothing.
    AppConfig.resetForTests();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('is created once and prints its text form without the reporting address', () => {
    const config = AppConfig.getInstance({
      appName: 'Veluna',
      flavor: AppFlavor.PRD,
      apiBaseUrl: 'https://api.example.test',
    });
    // Set after creation, so the line already logged cannot contain it; the toString calls below
    // build the text again with the address present and show that it is left out.
    config.settings.sentryDSN = 'https://secret@reports.example.test/1';
    expect(log).toHaveBeenCalledTimes(1);
    // The s flag lets the dots run across the line breaks inside the notice text, which is printed
    // as it is.
    expect(log.mock.calls[0][0]).toMatch(
      /^APP CONFIGURED FOR: AppConfig: Veluna Flavor: prd, BaseUrl: https:\/\/api\.example\.test Settings: \{androidAppId: .*, rawVersion: , showSecondaryContact: false, kivEndpoint: https:\/\/api\.example\.test, privacyUrl: .*privacyPolicyAlertText: \{body: \[\{text: View Privacy Policy, link: privacy\}\], agreeButton: Ok\}, velunaDisabled: true, .*currentVersion: 0\.0\.0, minimumVersion: 0\.0\.0, privacyPolicyVersion: 0\.0\.0\}$/s,
    );
    expect(config.toString()).not.toContain('sentryDSN');
    expect(config.toString()).not.toContain('secret');

    // Both arguments differ from the first call, so a rebuilt or altered configuration would show
    // in the flavour or in a second log line.
    const again = AppConfig.getInstance({
      flavor: AppFlavor.DEV,
      apiBaseUrl: 'https://other.test',
    });
    expect(again).toBe(config);
    expect(again.flavor).toBe(AppFlavor.PRD);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('prints null for a missing flavour and address', () => {
    // With no arguments both values are undefined, and consoleText writes them as null.
    const config = AppConfig.getInstance();
    expect(config.toString()).toMatch(
      /^AppConfig: Veluna Flavor: null, BaseUrl: null Settings: \{.*kivEndpoint: null,/s,
    );
  });
});
