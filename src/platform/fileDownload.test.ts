/*
 * Checks the phones' download against a mocked expo-file-system, so nothing touches the network or
 * a disk. A test first queues a task with `nativeTask`, then starts the download, and only then
 * reports progress or ends the task by hand. That order matters: the download takes its task from
 * the queued mock implementation, and the task's promise exists only once `downloadAsync` has been
 * called. The pending promise is awaited last, after the task has been ended.
 */
import type { FileSystemDownloadResult } from 'expo-file-system/legacy';

import { fileDownloads } from './fileDownload';
import { FileDownloadError, FileDownloadRequest } from './fileDownload.types';

// Jest lifts this call above the imports, so the module under test loads with these functions. The
// FOREGROUND value of 1 is what the `sessionType: 1` expected below comes from.
jest.mock('expo-file-system/legacy', () => ({
  createDownloadResumable: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(async () => '{"message":"Not found"}'),
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
}));

const fileSystem = jest.requireMock<{
  createDownloadResumable: jest.Mock;
  deleteAsync: jest.Mock;
  readAsStringAsync: jest.Mock;
}>('expo-file-system/legacy');

type ProgressCallback = (data: {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}) => void;

/** The native task of the next download, which the test ends. */
function nativeTask() {
  // Both stay without effect until `downloadAsync` runs and puts the promise's own functions in
  // their place; a task ended before the download starts would leave it pending for good.
  let finish: (result: FileSystemDownloadResult | undefined) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const task = {
    downloadAsync: jest.fn(
      () =>
        new Promise<FileSystemDownloadResult | undefined>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
    ),
    // Cancelling ends the native download without a result, as the library does.
    cancelAsync: jest.fn(async () => finish(undefined)),
  };
  let report: ProgressCallback = () => undefined;
  // Serves one call only, so each download needs its own `nativeTask()` beforehand. Without one
  // the mock returns undefined and the download has no task to run.
  fileSystem.createDownloadResumable.mockImplementationOnce(
    (_url: string, _file: string, _options: unknown, callback: ProgressCallback) => {
      report = callback;
      return task;
    },
  );
  return {
    task,
    // These wrappers look up `report`, `finish` and `fail` when called. Returning the variables
    // themselves would hand out the initial empty functions, as they are reassigned later.
    report: (written: number, expected: number) =>
      report({ totalBytesWritten: written, totalBytesExpectedToWrite: expected }),
    finish: (result: FileSystemDownloadResult | undefined) => finish(result),
    fail: (error: Error) => fail(error),
  };
}

const FILE = 'file:///data/app/files/Veluna_pack.pdf';

function request(signal: AbortSignal, onProgress = jest.fn()): FileDownloadRequest {
  return {
    url: 'https://api.veluna.test/businesses/kiv-pack-pdf-venue/v1',
    headers: { 'qx-client': 'brix-kiv', Authorization: 'Bearer t' },
    savePath: FILE,
    signal,
    onProgress,
  };
}

// Clears the recorded calls, which the counts and the `not.toHaveBeenCalled` check rely on, but
// keeps the implementations given in the mock factory.
beforeEach(() => jest.clearAllMocks());

describe('the phones’ file download', () => {
  test('downloads in the foreground into the file, reporting progress, an unknown total as none', async () => {
    const native = nativeTask();
    const onProgress = jest.fn();
    const pending = fileDownloads.download(request(new AbortController().signal, onProgress));
    // No await is needed first: `download` runs synchronously up to its wait on `downloadAsync`,
    // so the task is already created and its promise pending here.
    expect(fileSystem.createDownloadResumable).toHaveBeenCalledWith(
      'https://api.veluna.test/businesses/kiv-pack-pdf-venue/v1',
      FILE,
      {
        headers: { 'qx-client': 'brix-kiv', Authorization: 'Bearer t' },
        cache: false,
        sessionType: 1,
      },
      expect.any(Function),
    );
    native.report(100, 400);
    // A negative expected size means the length is unknown, so (250, -1) reaches the caller as
    // (250, undefined), while (100, 400) passes unchanged.
    native.report(250, -1);
    native.finish({
      uri: FILE,
      status: 200,
      headers: { 'Content-Type': 'application/pdf', 'QX-Versions': '1.0.0,1.1.0' },
      mimeType: 'application/pdf',
    });
    await expect(pending).resolves.toEqual({
      status: 200,
      headers: { 'content-type': 'application/pdf', 'qx-versions': '1.0.0,1.1.0' },
    });
    expect(onProgress.mock.calls).toEqual([
      [100, 400],
      [250, undefined],
    ]);
  });

  test('an answer with a failing status resolves the download: the caller checks the status', async () => {
    const native = nativeTask();
    const pending = fileDownloads.download(request(new AbortController().signal));
    native.finish({ uri: FILE, status: 404, headers: {}, mimeType: null });
    await expect(pending).resolves.toEqual({ status: 404, headers: {} });
  });

  test('the signal cancels the native download and fails it as aborted', async () => {
    const native = nativeTask();
    const controller = new AbortController();
    const pending = fileDownloads.download(request(controller.signal));
    // The abort listener calls `cancelAsync`, which resolves the native promise with undefined;
    // the download turns that missing result into the "aborted" error.
    controller.abort();
    await expect(pending).rejects.toEqual(
      new FileDownloadError('aborted', 'The download was cancelled'),
    );
    expect(native.task.cancelAsync).toHaveBeenCalledTimes(1);
  });

  test('a signal aborted before the start starts nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(fileDownloads.download(request(controller.signal))).rejects.toMatchObject({
      kind: 'aborted',
    });
    expect(fileSystem.createDownloadResumable).not.toHaveBeenCalled();
  });

  test('a native failure is a failed connection carrying its text', async () => {
    const native = nativeTask();
    const pending = fileDownloads.download(request(new AbortController().signal));
    // The signal is not aborted and the error is not a `FileDownloadError`, so the download wraps
    // it as "connection" and puts its message after the prefix.
    native.fail(new Error('Unable to resolve host'));
    await expect(pending).rejects.toEqual(
      new FileDownloadError('connection', 'The download failed: Unable to resolve host'),
    );
  });

  test('reads a file as text and removes it, a missing file being no failure', async () => {
    await expect(fileDownloads.readText(FILE)).resolves.toBe('{"message":"Not found"}');
    await fileDownloads.remove(FILE);
    expect(fileSystem.readAsStringAsync).toHaveBeenCalledWith(FILE);
    // The `idempotent` option is what makes the library accept a file that is not there; the mock
    // deletes nothing, so the test checks that the option is passed.
    expect(fileSystem.deleteAsync).toHaveBeenCalledWith(FILE, { idempotent: true });
  });
});
