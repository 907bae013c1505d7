import { AppConfig } from '../common/AppConfig';
import { AppFlavor } from '../common/AppFlavor';
import { GlobalStore } from '../common/stores/GlobalStore';
import { Session } from '../common/structures/Session';
import { DataRequest } from './DataRequest';
import type { HttpClientError } from './httpClientError';
import {
  getKivPackPDF,
  InvalidKivPackRequestError,
  KIV_PACK_RECEIVE_TIMEOUT_MS,
  KIV_PACK_SEND_TIMEOUT_MS,
  KivPackKind,
} from './KivPackService';
import { InvalidRecordIdError } from './pathSegment';

jest.mock('../platform/fileDownload');
jest.mock('../platform/userAgent');
const downloads = jest.requireMock<typeof import('../platform/__mocks__/fileDownload')>(
  '../platform/fileDownload',
).__testing;

const API = 'https://api.veluna.test';
const FILE = 'file:///data/app/files/Veluna_Main_Hall_1718000000000.pdf';

let cancel: AbortController;
let progress: number[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  downloads.reset();
  AppConfig.resetForTests();
  AppConfig.getInstance({ appName: 'Veluna', flavor: AppFlavor.DEV, apiBaseUrl: API });
  AppConfig.getInstance().settings.rawVersion = '1.4.2+37';
  GlobalStore.session = new Session('access-token', 'refresh-token');
  cancel = new AbortController();
  progress = [];
});

afterEach(() => {
  GlobalStore.session = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function download(id = 'venue-1', kind: KivPackKind = 'venue') {
  return getKivPackPDF(cancel.signal, id, (fraction) => progress.push(fraction), FILE, kind);
}

/** The failure of a download that must fail. */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    return error as HttpClientError;
  }
  throw new Error('The download succeeded where it should have failed');
}

/** Whether a promise is still pending after the queued work has run. */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  let pending = true;
  promise.then(
    () => (pending = false),
    () => (pending = false),
  );
  await jest.advanceTimersByTimeAsync(0);
  return pending;
}

describe('the request', () => {
  test.each<[KivPackKind, string, string]>([
    ['venue', 'venue-1', `${API}/businesses/kiv-pack-pdf-venue/venue-1`],
    ['business', 'business-1', `${API}/businesses/kiv-pack-pdf-business/business-1`],
    ['venue', 'a/b?c=d', `${API}/businesses/kiv-pack-pdf-venue/a%2Fb%3Fc%3Dd`],
  ])('of kind %s for %s asks for %s into the given file', async (kind, id, url) => {
    await download(id, kind);
    const [request] = downloads.requests;
    expect(request.url).toBe(url);
    expect(request.savePath).toBe(FILE);
  });

  test('carries the GET default headers, with the bearer', async () => {
    await download();
    const { headers } = downloads.requests[0];
    expect(headers).toEqual(DataRequest.getDefaultHeaders());
    expect(headers).toMatchObject({
      'qx-client': 'brix-kiv',
      Authorization: 'Bearer access-token',
    });
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('content-type');
  });

  test.each<[string, () => Promise<unknown>, new (...args: never[]) => Error]>([
    ['an empty id', () => download(''), InvalidRecordIdError],
    ['the id ".."', () => download('..'), InvalidRecordIdError],
    [
      'no file',
      () => getKivPackPDF(cancel.signal, 'venue-1', () => undefined, '', 'venue'),
      InvalidKivPackRequestError,
    ],
    [
      'an unknown kind',
      () => getKivPackPDF(cancel.signal, 'v', () => undefined, FILE, 'shop' as KivPackKind),
      InvalidKivPackRequestError,
    ],
  ])('%s fails before any request', async (_case, run, kind) => {
    await expect(run()).rejects.toBeInstanceOf(kind);
    expect(downloads.requests).toEqual([]);
  });
});

describe('the answer', () => {
  test('is yielded whole, the file kept, whatever its content type', async () => {
    downloads.answerNext({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"success":true}',
    });
    await expect(download('business-1', 'business')).resolves.toEqual({
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      savePath: FILE,
    });
    expect(downloads.files.get(FILE)).toBe('{"success":true}');
  });

  test('a failing status fails with the HTTP client’s error carrying the body, and leaves no file', async () => {
    downloads.answerNext({
      status: 500,
      headers: { 'content-type': 'application/json' },
      body: '{"message":"Internal server error"}',
    });
    const error = await failureOf(download());
    expect(error).toMatchObject({
      kind: 'badStatus',
      response: {
        status: 500,
        body: { message: 'Internal server error' },
        bodyIsJson: true,
        headers: { 'content-type': 'application/json' },
      },
    });
    expect(downloads.files.has(FILE)).toBe(false);
  });

  test.each<[string, number]>([
    ['a success', 200],
    ['a failing status', 503],
  ])(
    'the version header of %s is read, as the HTTP client’s interceptor would',
    async (_case, status) => {
      downloads.answerNext({ status, headers: { 'QX-Versions': '2.0.0,2.1.0' }, body: '' });
      await download().catch(() => undefined);
      const { settings } = AppConfig.getInstance();
      expect(settings.minimumVersion?.raw).toBe('2.0.0');
      expect(settings.currentVersion?.raw).toBe('2.1.0');
    },
  );
});

describe('progress', () => {
  test.each<[string, [number, number | undefined][], number[]]>([
    [
      'a known total',
      [
        [0, 400],
        [100, 400],
        [400, 400],
      ],
      [0, 0.25, 1],
    ],
    [
      'an unknown total',
      [
        [1000, undefined],
        [5000, undefined],
      ],
      [0, 0],
    ],
    ['a total of 0', [[0, 0]], [0]],
  ])(
    'with %s reports the fractions, and the answer still comes',
    async (_case, reports, fractions) => {
      downloads.answerNext({ progress: reports });
      await expect(download()).resolves.toMatchObject({ status: 200 });
      expect(progress).toEqual(fractions);
    },
  );
});

describe('time-outs and cancelling', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    downloads.hold();
  });

  test('no sign of an answer for 5 minutes fails with a send time-out and leaves no file', async () => {
    const pending = download();
    await jest.advanceTimersByTimeAsync(KIV_PACK_SEND_TIMEOUT_MS - 1);
    expect(await isPending(pending)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    const error = await failureOf(pending);
    expect(error.kind).toBe('sendTimeout');
    expect(downloads.requests[0].signal.aborted).toBe(true);
    expect(downloads.files.has(FILE)).toBe(false);
  });

  test('an answer that stalls for 10 minutes fails with a receive time-out, its partial file removed', async () => {
    const pending = download();
    const [held] = downloads.held;
    await jest.advanceTimersByTimeAsync(KIV_PACK_SEND_TIMEOUT_MS - 1);
    held.progress(100, 1000);
    expect(downloads.files.has(FILE)).toBe(true);
    await jest.advanceTimersByTimeAsync(KIV_PACK_RECEIVE_TIMEOUT_MS - 1);
    held.progress(200, 1000);
    await jest.advanceTimersByTimeAsync(KIV_PACK_RECEIVE_TIMEOUT_MS - 1);
    expect(await isPending(pending)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    const error = await failureOf(pending);
    expect(error.kind).toBe('receiveTimeout');
    expect(downloads.files.has(FILE)).toBe(false);
    expect(progress).toEqual([0.1, 0.2]);
  });

  test('a download that keeps coming for longer than both limits finishes', async () => {
    const pending = download();
    const [held] = downloads.held;
    for (let part = 1; part <= 10; part += 1) {
      await jest.advanceTimersByTimeAsync(KIV_PACK_SEND_TIMEOUT_MS / 2);
      held.progress(part * 100, 1000);
    }
    held.finish();
    await expect(pending).resolves.toMatchObject({ status: 200 });
    expect(downloads.files.has(FILE)).toBe(true);
  });

  test('cancelling fails with the kind "cancelled", not a time-out, and leaves no file', async () => {
    const pending = download();
    const [held] = downloads.held;
    held.progress(300, 1000);
    cancel.abort();
    const error = await failureOf(pending);
    expect(error.kind).toBe('cancelled');
    expect(error.isTimeout).toBe(false);
    expect(downloads.files.has(FILE)).toBe(false);
    // No time-out fires later for the ended download.
    await jest.advanceTimersByTimeAsync(KIV_PACK_RECEIVE_TIMEOUT_MS * 2);
    expect(progress).toEqual([0.3]);
  });

  test('a token cancelled before the start sends nothing', async () => {
    cancel.abort();
    expect((await failureOf(download())).kind).toBe('cancelled');
    expect(downloads.requests).toEqual([]);
  });

  test('cancelling a finished download changes nothing', async () => {
    const pending = download();
    downloads.held[0].finish();
    await expect(pending).resolves.toMatchObject({ status: 200 });
    cancel.abort();
    expect(downloads.files.has(FILE)).toBe(true);
  });

  test('a broken connection fails with the kind "connectionFailed" and leaves no file', async () => {
    const pending = download();
    const [held] = downloads.held;
    held.progress(10, undefined);
    held.fail('connection');
    const error = await failureOf(pending);
    expect(error.kind).toBe('connectionFailed');
    expect(downloads.files.has(FILE)).toBe(false);
  });
});
