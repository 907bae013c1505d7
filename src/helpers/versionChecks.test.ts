import { parse as libraryParse } from 'semver';

import { AppConfig } from '../common/AppConfig';
import { parseVersion } from '../common/version';
import { OutdatedAppException } from '../services/OutdatedAppException';
import { resetUpdatePrompts, setUpdatePrompts, UpdatePrompts } from './updatePrompts';
import { checkOutdatedAppVersion, validateVersion } from './versionChecks';
import { VersionTextError } from './versionText';

jest.mock('../platform/packageInfo');
jest.mock('../platform/preferences');

const installed =
  jest.requireMock<typeof import('../platform/__mocks__/packageInfo')>(
    '../platform/packageInfo',
  ).__testing;
const store =
  jest.requireMock<typeof import('../platform/__mocks__/preferences')>(
    '../platform/preferences',
  ).__testing;

const version = (text: string) => parseVersion(text)!;

function announce(minimum: string | undefined, current: string | undefined): void {
  const settings = AppConfig.getInstance().settings;
  settings.minimumVersion = minimum === undefined ? undefined : version(minimum);
  settings.currentVersion = current === undefined ? undefined : version(current);
}

let prompts: jest.Mocked<UpdatePrompts>;

beforeEach(() => {
  installed.reset();
  store.reset();
  AppConfig.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  prompts = {
    showVersionUpdatePopup: jest.fn().mockResolvedValue(undefined),
    showVersionUpdateRequiredPage: jest.fn().mockResolvedValue(undefined),
  };
  setUpdatePrompts(prompts);
});

afterEach(() => {
  resetUpdatePrompts();
  jest.restoreAllMocks();
});

describe('semantic versions', () => {
  test.each(['v1.2.3', '=1.2.3', ' 1.2.3', '1.2.3 ', '\t1.2.3', '1.2', '01.2.3', '1.2.3.4', ''])(
    '"%s" is not a version',
    (text) => {
      expect(parseVersion(text)).toBeNull();
    },
  );

  test('the library alone would accept a leading "v" and blanks: the strict reading is ours', () => {
    expect(libraryParse('v1.2.3')?.version).toBe('1.2.3');
    expect(libraryParse(' 1.2.3 ')?.version).toBe('1.2.3');
  });

  test.each(['1.2.3', '1.2.3-beta.1', '1.2.3+45', '10.20.30-rc.1+build.5'])(
    '"%s" is one',
    (text) => {
      expect(parseVersion(text)?.raw).toBe(text);
    },
  );
});

describe('validateVersion', () => {
  test.each<[string, string, string | undefined, string | undefined, string | undefined]>([
    ['installed below the minimum', '1.2.0', '1.3.0', '1.4.0', 'required'],
    ['installed between minimum and current', '1.3.5', '1.3.0', '1.4.0', 'available'],
    ['installed equal to the current version', '1.4.0', '1.3.0', '1.4.0', undefined],
    ['installed equal to the minimum, no current', '1.3.0', '1.3.0', undefined, undefined],
    ['a pre-release below its release as minimum', '1.4.0-beta.1', '1.4.0', '1.4.0', 'required'],
    ['a pre-release below its release as current', '1.4.0-rc.1', '1.0.0', '1.4.0', 'available'],
    ['build metadata does not count', '1.4.0+9', '1.0.0', '1.4.0+10', undefined],
    ['minor and patch compared as numbers', '1.10.0', '1.9.0', '1.9.12', undefined],
    ['no minimum and no current version', '0.0.1', undefined, undefined, undefined],
    ['only a current version', '2.0.0', undefined, '2.0.1', 'available'],
  ])('%s', async (_case, installedText, minimum, current, outcome) => {
    installed.set({ version: installedText, buildNumber: '1' });
    announce(minimum, current);
    const result = validateVersion();
    if (outcome === undefined) {
      await expect(result).resolves.toBe(true);
      return;
    }
    const error = await result.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(OutdatedAppException);
    expect(error).toMatchObject({
      updateRequired: outcome === 'required',
      updateAvailable: outcome === 'available',
    });
  });

  test.each(['v1.4.0', '1.4.0 ', '1.4'])(
    'an installed version "%s" that does not parse fails with the parse error',
    async (text) => {
      installed.set({ version: text, buildNumber: '1' });
      announce(undefined, undefined);
      await expect(validateVersion()).rejects.toBeInstanceOf(VersionTextError);
    },
  );
});

describe('checkOutdatedAppVersion', () => {
  const context = { screen: 'login' };

  test('shows the update pop-up once per current version, and again for a newer one', async () => {
    announce('1.3.0', '1.4.0');
    await expect(
      checkOutdatedAppVersion(context, OutdatedAppException.updateAvailable()),
    ).resolves.toBe(false);
    expect(prompts.showVersionUpdatePopup).toHaveBeenCalledWith(context);
    expect(store.entries.get('lastNotifiedPromptVersion')).toBe('1.4.0');

    await checkOutdatedAppVersion(context, OutdatedAppException.updateAvailable());
    expect(prompts.showVersionUpdatePopup).toHaveBeenCalledTimes(1);

    announce('1.3.0', '1.5.0');
    await checkOutdatedAppVersion(context, OutdatedAppException.updateAvailable());
    expect(prompts.showVersionUpdatePopup).toHaveBeenCalledTimes(2);
    expect(store.entries.get('lastNotifiedPromptVersion')).toBe('1.5.0');
    expect(prompts.showVersionUpdateRequiredPage).not.toHaveBeenCalled();
  });

  test('stores the version before the pop-up shows, and waits for the pop-up to close', async () => {
    announce(undefined, '1.4.0');
    let close: () => void = () => undefined;
    prompts.showVersionUpdatePopup.mockImplementation(() => {
      expect(store.entries.get('lastNotifiedPromptVersion')).toBe('1.4.0');
      return new Promise<void>((resolve) => (close = resolve));
    });
    let finished = false;
    const check = checkOutdatedAppVersion(context, OutdatedAppException.updateAvailable()).then(
      () => (finished = true),
    );
    await new Promise((done) => setImmediate(done));
    expect(finished).toBe(false);
    close();
    await check;
    expect(finished).toBe(true);
  });

  test('a stored current version that is not older shows nothing', async () => {
    store.entries.set('lastNotifiedPromptVersion', '1.6.0');
    announce('1.0.0', '1.5.0');
    await checkOutdatedAppVersion(context, OutdatedAppException.updateAvailable());
    expect(prompts.showVersionUpdatePopup).not.toHaveBeenCalled();
    expect(store.entries.get('lastNotifiedPromptVersion')).toBe('1.6.0');
  });

  test('a stored text that is no version counts as none, so the pop-up shows', async () => {
    store.entries.set('lastNotifiedPromptVersion', 'v1.4.0');
    announce('1.0.0', '1.4.0');
    await checkOutdatedAppVersion(context, OutdatedAppException.updateAvailable());
    expect(prompts.showVersionUpdatePopup).toHaveBeenCalledTimes(1);
  });

  test('opens the update-required screen at every check, whatever was stored', async () => {
    store.entries.set('lastNotifiedPromptVersion', '9.9.9');
    announce('1.3.0', '1.4.0');
    for (let i = 0; i < 3; i += 1) {
      // It tells its caller that the update-required screen is open now.
      await expect(
        checkOutdatedAppVersion(context, OutdatedAppException.updateRequired()),
      ).resolves.toBe(true);
    }
    expect(prompts.showVersionUpdateRequiredPage).toHaveBeenCalledTimes(3);
    expect(prompts.showVersionUpdatePopup).not.toHaveBeenCalled();
  });

  test.each<[string, unknown]>([
    ['no error', undefined],
    ['another error', new Error('update available')],
    ['a look-alike', { updateAvailable: true, updateRequired: false }],
  ])('does nothing for %s', async (_case, error) => {
    announce('1.3.0', '1.4.0');
    await expect(checkOutdatedAppVersion(context, error)).resolves.toBe(false);
    expect(prompts.showVersionUpdatePopup).not.toHaveBeenCalled();
    expect(prompts.showVersionUpdateRequiredPage).not.toHaveBeenCalled();
    expect(store.entries.size).toBe(0);
  });

  test('a failing prompt reaches the caller', async () => {
    announce('1.3.0', '1.4.0');
    prompts.showVersionUpdateRequiredPage.mockRejectedValue(new Error('no navigator'));
    await expect(
      checkOutdatedAppVersion(context, OutdatedAppException.updateRequired()),
    ).rejects.toThrow('no navigator');
  });

  test('until the real prompts exist, the stand-in says what it stands for', async () => {
    resetUpdatePrompts();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    announce('1.3.0', '1.4.0');
    await checkOutdatedAppVersion(context, OutdatedAppException.updateRequired());
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('update-required screen'));
  });
});
