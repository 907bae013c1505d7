import {
  createDownloadResumable,
  deleteAsync,
  FileSystemSessionType,
  readAsStringAsync,
} from 'expo-file-system/legacy';

import {
  FileDownloadAnswer,
  FileDownloadError,
  FileDownloadRequest,
  FileDownloads,
} from './fileDownload.types';

// expo-file-system's resumable download: it reports progress and can be cancelled, and resolves
// with the answer's status and headers whatever the status (the body, an error page included, is
// in the file). Its newer download API fails on an error status without the answer's headers,
// which the app needs for the version header.

function lowerCaseNames(headers: Record<string, string>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) result[name.toLowerCase()] = value;
  return result;
}

async function download(request: FileDownloadRequest): Promise<FileDownloadAnswer> {
  const { signal } = request;
  if (signal.aborted) throw new FileDownloadError('aborted', 'The download was cancelled');
  const task = createDownloadResumable(
    request.url,
    request.savePath,
    // In the foreground, so that a lost connection fails the download instead of waiting on.
    {
      headers: { ...request.headers },
      cache: false,
      sessionType: FileSystemSessionType.FOREGROUND,
    },
    ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
      request.onProgress(
        totalBytesWritten,
        totalBytesExpectedToWrite >= 0 ? totalBytesExpectedToWrite : undefined,
      ),
  );
  const cancel = () => void task.cancelAsync().catch(() => undefined);
  signal.addEventListener('abort', cancel, { once: true });
  try {
    const result = await task.downloadAsync();
    // Resolved without a result: the task was cancelled.
    if (result === undefined || signal.aborted) {
      throw new FileDownloadError('aborted', 'The download was cancelled');
    }
    return { status: result.status, headers: lowerCaseNames(result.headers ?? {}) };
  } catch (error) {
    if (error instanceof FileDownloadError) throw error;
    if (signal.aborted) throw new FileDownloadError('aborted', 'The download was cancelled');
    throw new FileDownloadError(
      'connection',
      `The download failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    signal.removeEventListener('abort', cancel);
  }
}

export const fileDownloads: FileDownloads = {
  download,
  readText: (savePath) => readAsStringAsync(savePath),
  remove: (savePath) => deleteAsync(savePath, { idempotent: true }),
};
