import { disposeAppStores, getGlobalStore } from '../../../common/stores/appStores';
import { JsonReadError, parseDateTime } from '../../../common/structures/json';
import { ScanError } from '../../../common/structures/ScanError';
import { ScanEvent, ScanEventVenue } from '../../../common/structures/ScanEvent';
import { Cache, CacheError } from '../../../helpers/cache';
import { CACHE_ENTRY, encodeCacheMap, KEY_ENTRY, parseKey } from '../../../helpers/cacheCore';
import * as errorReporting from '../../../helpers/errorReporting';
import * as tokenRefresh from '../../../helpers/tokenRefresh';
import * as navigator from '../../../navigation/navigator';
import { createSoundPlayer } from '../../../platform/soundPlayer';
import { SecureStorageError } from '../../../platform/secureStorage.types';
import { HttpClientError, HttpFailure } from '../../../services/httpClientError';
import * as ScanService from '../../../services/ScanService';
import { serviceLocator, SoundPlayerService } from '../../../services/serviceLocator';
import {
  failTypeOf,
  handleQrCode,
  REPEAT_CODE_PAUSE_MS,
  repeatOfLastCheckIn,
  SCANNED_QR_CODE_KEY,
  SCANNED_RESPONSE_KEY,
  ScannedTexts,
  SingleFlightCheckIn,
} from './checkIn';
import { readRecentScans, RECENT_SCANS_KEY, writeRecentScans } from './recentScans';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/secureRandom');

const mocks = {
  preferences: jest.requireMock<typeof import('../../../platform/__mocks__/preferences')>(
    '../../../platform/preferences',
  ).__testing,
  sounds: jest.requireMock<typeof import('../../../platform/__mocks__/soundPlayer')>(
    '../../../platform/soundPlayer',
  ).__testing,
  haptics: jest.requireMock<typeof import('../../../platform/__mocks__/haptics')>(
    '../../../platform/haptics',
  ).__testing,
  storage: jest.requireMock<typeof import('../../../platform/__mocks__/secureStorage')>(
    '../../../platform/secureStorage',
  ).__testing,
};

const NOW = Date.UTC(2024, 4, 17, 3, 4, 5, 678);
const CODE = 'https://qr.veluna.test/checkin?venue=v1&scanLocation=s1';
const ANSWER = { _id: 'c1', venue: { _id: 'v1', name: 'Harbour Café' }, createdAt: 'x' };

const failure = (value: HttpFailure) => new HttpClientError(value);
const status = (code: number) =>
  failure({
    kind: 'badStatus',
    response: { status: code, headers: {}, body: { message: 'no' }, bodyIsJson: true },
  });

let recordScan: jest.SpyInstance;
let refresh: jest.SpyInstance;
let report: jest.SpyInstance;
let resetTo: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  mocks.preferences.reset();
  mocks.sounds.reset();
  mocks.haptics.reset();
  mocks.storage.reset();
  disposeAppStores();
  serviceLocator.registerFactory(SoundPlayerService, createSoundPlayer);
  await Cache.instance.init();
  recordScan = jest.spyOn(ScanService, 'recordScan').mockResolvedValue(ANSWER);
  refresh = jest.spyOn(tokenRefresh, 'tryGetUpdatedToken').mockResolvedValue();
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
  resetTo = jest.spyOn(navigator, 'resetTo').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Leaves `value` in the cache under `key` as it is, as no writer of the app would. */
async function storeRawCacheMember(key: string, value: unknown): Promise<void> {
  const cacheKey = parseKey(mocks.storage.entries.get(KEY_ENTRY)!);
  mocks.storage.entries.set(CACHE_ENTRY, await encodeCacheMap({ [key]: value }, cacheKey));
}

/** The one error report of a failed check-in. */
function reportedScanError(): ScanError {
  expect(report).toHaveBeenCalledTimes(1);
  const [, error, stack] = report.mock.calls[0];
  expect(stack).toBeUndefined();
  expect(error).toBeInstanceOf(ScanError);
  return error as ScanError;
}

describe('an accepted check-in', () => {
  it('refreshes the token, posts the code, caches the event and opens the visitor step', async () => {
    const earlier = new ScanEvent({ id: '1', venue: new ScanEventVenue('v0', 'Old') });
    await writeRecentScans([earlier]);

    await expect(handleQrCode(CODE)).resolves.toBe(true);

    expect(recordScan).toHaveBeenCalledTimes(1);
    expect(recordScan.mock.calls[0][0]).toMatchObject({ venueId: 'v1', scanLocationId: 's1' });
    expect(refresh.mock.invocationCallOrder[0]).toBeLessThan(
      recordScan.mock.invocationCallOrder[0],
    );
    const cached = await readRecentScans();
    expect(cached).toHaveLength(2);
    const added = cached[1];
    expect(added.id).toBe(String(NOW));
    expect(added.venue).toEqual(new ScanEventVenue('v1', 'Harbour Café'));
    expect(added.visitor).toBeUndefined();
    // Local time without a zone designator, which reads back as the same moment.
    expect(added.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(parseDateTime(added.createdAt!)?.getTime()).toBe(NOW);

    const data = getGlobalStore().data;
    expect(data[SCANNED_QR_CODE_KEY]).toBe(CODE);
    expect(data[SCANNED_RESPONSE_KEY]).toEqual(ANSWER);
    expect(resetTo).toHaveBeenCalledWith('/usage/individual/select-accompanying');
    expect(report).not.toHaveBeenCalled();
  });

  // The server has the visit: a failure screen would have the user scan, and record it, again.
  test.each([
    ['read', 'read'],
    ['written', 'write'],
  ] as const)(
    'a cache that cannot be %s still opens the visitor step and only reports the failure',
    async (_, op) => {
      mocks.storage.fail('*', op);
      await expect(handleQrCode(CODE)).resolves.toBe(true);
      expect(recordScan).toHaveBeenCalledTimes(1);
      expect(resetTo).toHaveBeenCalledTimes(1);
      expect(resetTo).toHaveBeenCalledWith('/usage/individual/select-accompanying');
      const data = getGlobalStore().data;
      expect(data[SCANNED_QR_CODE_KEY]).toBe(CODE);
      expect(data[SCANNED_RESPONSE_KEY]).toEqual(ANSWER);
      expect(mocks.sounds.played).toEqual(['sounds/success.mp3']);
      expect(report).toHaveBeenCalledTimes(1);
      const [, error, stack] = report.mock.calls[0];
      expect(error).toBeInstanceOf(SecureStorageError);
      expect(stack).toBe((error as Error).stack);
    },
  );
});

describe('a cached list of recent check-ins that cannot be read', () => {
  test.each([
    ['a member that is no object', 'three check-ins', CacheError],
    ['a list that is no list', { scanEvents: 'none' }, JsonReadError],
    ['an event that is no object', { scanEvents: [42] }, JsonReadError],
    [
      'an event whose venue is a text',
      { scanEvents: [{ _id: 'e0', venue: 'Old' }] },
      JsonReadError,
    ],
  ])('(%s) is reported once and replaced by the new check-in', async (_, member, kind) => {
    await storeRawCacheMember(RECENT_SCANS_KEY, member);

    await expect(handleQrCode(CODE)).resolves.toBe(true);
    expect(resetTo).toHaveBeenCalledWith('/usage/individual/select-accompanying');
    expect((await readRecentScans()).map((event) => event.id)).toEqual([String(NOW)]);
    expect(report).toHaveBeenCalledTimes(1);
    const [, error, stack] = report.mock.calls[0];
    expect(error).toBeInstanceOf(kind);
    expect(stack).toBe((error as Error).stack);

    // The list is whole again: the next check-in is added to it, with nothing more reported.
    jest.setSystemTime(NOW + 60_000);
    await handleQrCode(CODE);
    expect((await readRecentScans()).map((event) => event.id)).toEqual([
      String(NOW),
      String(NOW + 60_000),
    ]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('a failed check-in', () => {
  test.each([
    ['a code without a scan location', 'https://qr.veluna.test/checkin?venue=v1'],
    ['a code whose venue is "null"', 'https://qr.veluna.test/c?venue=null&scanLocation=s1'],
    ['a text that is no link', 'not a link at all'],
    ['a link with neither id', 'https://qr.veluna.test/checkin/nothing-here'],
  ])('%s makes no server call and fails as "qrcode"', async (_, text) => {
    await expect(handleQrCode(text)).resolves.toBe(true);
    expect(recordScan).not.toHaveBeenCalled();
    expect(reportedScanError().failType).toBe('qrcode');
    expect(resetTo).toHaveBeenCalledWith('/usage/individual/scan-failure', { failType: 'qrcode' });
  });

  test.each([
    ['a connection time-out', 'internet', failure({ kind: 'connectionTimeout' })],
    ['a send time-out', 'internet', failure({ kind: 'sendTimeout' })],
    ['a receive time-out', 'internet', failure({ kind: 'receiveTimeout' })],
    ['no connection', 'internet', failure({ kind: 'connectionFailed' })],
    ['a cancelled request', 'internet', failure({ kind: 'cancelled' })],
    ['a 400 answer', 'qrcode', status(400)],
    ['a 499 answer', 'qrcode', status(499)],
    ['a 500 answer', 'internet', status(500)],
    ['a 503 answer', 'internet', status(503)],
    ['a failure that is no HTTP error', 'qrcode', new TypeError('boom')],
  ])('%s fails as "%s" and reports the cause', async (_, failType, error) => {
    recordScan.mockRejectedValue(error);
    await handleQrCode(CODE);
    const reported = reportedScanError();
    expect(reported.failType).toBe(failType);
    expect(reported.cause).toBe(error);
    expect(failTypeOf(error)).toBe(failType);
    expect(resetTo).toHaveBeenCalledWith('/usage/individual/scan-failure', { failType });
  });

  test.each([
    ['an answer without a venue', { _id: 'c1' }],
    ['an answer that is no object', null],
    ['a venue that is no object', { venue: 'Harbour Café' }],
  ])('%s after an accepted call still ends on the failure screen', async (_, answer) => {
    recordScan.mockResolvedValue(answer);
    await handleQrCode(CODE);
    expect(reportedScanError().failType).toBe('qrcode');
    expect(getGlobalStore().data[SCANNED_RESPONSE_KEY]).toBeUndefined();
    expect(await readRecentScans()).toEqual([]);
  });

  it('a sound player that cannot be had ends on the failure screen, without a sound', async () => {
    const lookup = new Error('SoundPlayer is not registered in the service locator');
    jest.spyOn(serviceLocator, 'get').mockImplementation(() => {
      throw lookup;
    });
    await expect(handleQrCode(CODE)).resolves.toBe(true);
    expect(recordScan).not.toHaveBeenCalled();
    const reported = reportedScanError();
    expect(reported.failType).toBe('qrcode');
    expect(reported.cause).toBe(lookup);
    expect(resetTo).toHaveBeenCalledWith('/usage/individual/scan-failure', { failType: 'qrcode' });
    expect(mocks.sounds.played).toEqual([]);
  });
});

describe('feedback by preference', () => {
  type Stored = 'absent' | 'true' | 'false';
  const store = (key: string, value: Stored) => {
    if (value !== 'absent') mocks.preferences.entries.set(key, value);
  };

  test.each<[string, Stored, Stored, string[], string[]]>([
    ['neither stored: the sound, no haptics', 'absent', 'absent', ['sounds/success.mp3'], []],
    ['both on', 'true', 'true', ['sounds/success.mp3'], ['light', 'light']],
    ['both off', 'false', 'false', [], []],
    ['haptics only', 'false', 'true', [], ['light', 'light']],
  ])('success, %s', async (_, checkin, haptic, sounds, taps) => {
    store('checkinFeedback', checkin);
    store('hapticFeedback', haptic);
    await handleQrCode(CODE);
    expect(mocks.sounds.played).toEqual(sounds);
    // The tap on reading the code; the second comes 80 ms after the check-in.
    expect(mocks.haptics.kinds).toEqual(taps.slice(0, 1));
    await jest.advanceTimersByTimeAsync(79);
    expect(mocks.haptics.kinds).toEqual(taps.slice(0, 1));
    await jest.advanceTimersByTimeAsync(1);
    expect(mocks.haptics.kinds).toEqual(taps);
  });

  test.each<[string, Stored, Stored, string[], string[]]>([
    ['neither stored: the sound, no haptics', 'absent', 'absent', ['sounds/error.mp3'], []],
    ['both on', 'true', 'true', ['sounds/error.mp3'], ['light', 'heavy', 'heavy']],
    ['both off', 'false', 'false', [], []],
  ])('failure, %s', async (_, checkin, haptic, sounds, taps) => {
    store('checkinFeedback', checkin);
    store('hapticFeedback', haptic);
    await handleQrCode('https://qr.veluna.test/checkin?venue=v1');
    expect(mocks.sounds.played).toEqual(sounds);
    expect(mocks.haptics.kinds).toEqual(taps.slice(0, 1));
    await jest.advanceTimersByTimeAsync(200);
    expect(mocks.haptics.kinds).toEqual(taps.slice(0, taps.length > 0 ? 2 : 0));
    await jest.advanceTimersByTimeAsync(119);
    expect(mocks.haptics.kinds).toEqual(taps.slice(0, taps.length > 0 ? 2 : 0));
    await jest.advanceTimersByTimeAsync(1);
    expect(mocks.haptics.kinds).toEqual(taps);
  });

  it('a sound that cannot play changes nothing', async () => {
    mocks.sounds.failPlayback(true);
    await expect(handleQrCode(CODE)).resolves.toBe(true);
    expect(resetTo).toHaveBeenCalledWith('/usage/individual/select-accompanying');
    expect(report).not.toHaveBeenCalled();
  });
});

/** A scanner's stream of texts, with a record of its subscribers. */
function fakeTexts() {
  const listeners = new Set<(text: string) => void>();
  const texts: ScannedTexts = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    texts,
    listeners,
    deliver(...values: string[]) {
      for (const value of values) for (const listener of [...listeners]) listener(value);
    },
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the single-flight gate', () => {
  function gateWith(
    checkIn: jest.Mock,
    held = { value: false },
    isPassedOver?: (text: string) => boolean,
  ) {
    const hooks = {
      isHeld: () => held.value,
      isPassedOver,
      onStart: jest.fn(),
      onSettled: jest.fn(),
    };
    const gate = new SingleFlightCheckIn(hooks, checkIn);
    const scanner = fakeTexts();
    gate.listenTo(scanner.texts);
    return { gate, hooks, scanner, held };
  }

  it('checks in once however often the camera delivers, and stops listening', async () => {
    const pending = deferred<boolean>();
    const checkIn = jest.fn(() => pending.promise);
    const { gate, hooks, scanner } = gateWith(checkIn);

    scanner.deliver(CODE, CODE, CODE, 'another code');
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(checkIn).toHaveBeenCalledWith(CODE);
    expect(hooks.onStart).toHaveBeenCalledTimes(1);
    expect(gate.hasEnded).toBe(true);
    expect(scanner.listeners.size).toBe(0);

    pending.resolve(true);
    await Promise.resolve();
    gate.offer(CODE);
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(hooks.onSettled).not.toHaveBeenCalled();
  });

  it('drops texts while held, and checks in with the first one after', () => {
    const checkIn = jest.fn(() => new Promise<boolean>(() => undefined));
    const { scanner, held, gate } = gateWith(checkIn, { value: true });
    scanner.deliver(CODE, CODE);
    expect(checkIn).not.toHaveBeenCalled();
    expect(gate.hasEnded).toBe(false);
    held.value = false;
    scanner.deliver('second code');
    expect(checkIn).toHaveBeenCalledWith('second code');
  });

  test.each([
    [
      'ends without leaving the screen',
      (d: ReturnType<typeof deferred<boolean>>) => d.resolve(false),
    ],
    ['fails', (d: ReturnType<typeof deferred<boolean>>) => d.reject(new Error('lost'))],
  ])('a check-in that %s lets the next text check in', async (_, settle) => {
    const first = deferred<boolean>();
    const checkIn = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(true);
    const { hooks, scanner, gate } = gateWith(checkIn);
    scanner.deliver(CODE);
    settle(first);
    await jest.advanceTimersByTimeAsync(0);
    expect(hooks.onSettled).toHaveBeenCalledTimes(1);
    expect(gate.isProcessing).toBe(false);
    scanner.deliver(CODE);
    expect(checkIn).toHaveBeenCalledTimes(2);
  });

  it('hears nothing once ended (the screen went)', () => {
    const checkIn = jest.fn(() => Promise.resolve(true));
    const { gate, scanner } = gateWith(checkIn);
    gate.end();
    scanner.deliver(CODE);
    gate.listenTo(scanner.texts);
    scanner.deliver(CODE);
    expect(checkIn).not.toHaveBeenCalled();
  });

  // A scanner opened by "Done" while the camera still shows the code it just checked in with.
  describe('after a check-in with a code', () => {
    const OTHER = 'https://qr.veluna.test/checkin?venue=v2&scanLocation=s2';

    test.each([
      ['the same code just within the pause is passed over', CODE, REPEAT_CODE_PAUSE_MS - 1, 0],
      ['the same code once the pause is over checks in', CODE, REPEAT_CODE_PAUSE_MS, 1],
      ['another code checks in at once', OTHER, 0, 1],
    ])('%s', async (_, text, after, checkIns) => {
      const checkIn = jest.fn(() => new Promise<boolean>(() => undefined));
      const { scanner, gate } = gateWith(checkIn, undefined, repeatOfLastCheckIn(CODE, Date.now()));
      scanner.deliver(CODE, CODE);
      await jest.advanceTimersByTimeAsync(after);
      scanner.deliver(text);
      expect(checkIn).toHaveBeenCalledTimes(checkIns);
      if (checkIns > 0) expect(checkIn).toHaveBeenCalledWith(text);
      // Passing a code over never ends the scanner's listening.
      expect(gate.hasEnded).toBe(false);
    });

    test.each([
      ['no code', undefined],
      ['something that is no text', 42],
    ])('a scanner told %s passes nothing over', (_, justCheckedIn) => {
      const checkIn = jest.fn(() => new Promise<boolean>(() => undefined));
      const { scanner } = gateWith(
        checkIn,
        undefined,
        repeatOfLastCheckIn(justCheckedIn, Date.now()),
      );
      scanner.deliver(CODE);
      expect(checkIn).toHaveBeenCalledWith(CODE);
    });
  });
});
