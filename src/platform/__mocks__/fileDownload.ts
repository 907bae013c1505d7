import {
  FileDownloadAnswer,
  FileDownloadError,
  FileDownloadFailureKind,
  FileDownloadRequest,
  FileDownloads,
} from '../fileDownload.types';

/** How the stand-in answers a download. */
export interface ScriptedDownload {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Progress reports before the end: bytes received and the total (undefined: not given). */
  progress?: readonly (readonly [number, number | undefined])[];
}

/** A download that waits until the test moves it on. */
export interface HeldDownload {
  request: FileDownloadRequest;
  /** Reports progress; the file then holds what has arrived, as a phone's streaming does. */
  progress(received: number, total?: number): void;
  finish(answer?: ScriptedDownload): void;
  fail(kind?: FileDownloadFailureKind): void;
}

const DEFAULT_ANSWER: ScriptedDownload = {
  status: 200,
  headers: { 'content-type': 'application/pdf' },
  body: '%PDF-1.4 stand-in',
};

const files = new Map<string, string>();
const requests: FileDownloadRequest[] = [];
const held: HeldDownload[] = [];
let scripted: (ScriptedDownload | FileDownloadFailureKind)[] = [];
let holding = false;

function start(request: FileDownloadRequest): Promise<FileDownloadAnswer> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (action: () => void) => {
      if (settled) return;
      settled = true;
      request.signal.removeEventListener('abort', onAbort);
      action();
    };
    const onAbort = () =>
      settle(() => reject(new FileDownloadError('aborted', 'The download was cancelled')));
    request.signal.addEventListener('abort', onAbort);
    const handle: HeldDownload = {
      request,
      progress(received, total) {
        if (settled) return;
        files.set(request.savePath, `partial:${received}`);
        request.onProgress(received, total);
      },
      finish(answer = DEFAULT_ANSWER) {
        settle(() => {
          files.set(request.savePath, answer.body ?? '');
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(answer.headers ?? {})) {
            headers[name.toLowerCase()] = value;
          }
          resolve({ status: answer.status ?? 200, headers });
        });
      },
      fail(kind = 'connection') {
        settle(() => reject(new FileDownloadError(kind, `The download failed (${kind})`)));
      },
    };
    if (request.signal.aborted) return onAbort();
    if (holding) {
      held.push(handle);
      return;
    }
    const next = scripted.shift() ?? DEFAULT_ANSWER;
    if (typeof next === 'string') return handle.fail(next);
    for (const [received, total] of next.progress ?? []) handle.progress(received, total);
    handle.finish(next);
  });
}

export const fileDownloads: FileDownloads = {
  download(request) {
    requests.push(request);
    return start(request);
  },
  async readText(savePath) {
    const text = files.get(savePath);
    if (text === undefined) throw new Error(`No file "${savePath}"`);
    return text;
  },
  async remove(savePath) {
    files.delete(savePath);
  },
};

export const __testing = {
  /** Files by save path, with their text. */
  files,
  /** Every download asked for, oldest first. */
  requests,
  /** The next download answers so (or fails with that kind); unscripted ones get a small PDF. */
  answerNext(answer: ScriptedDownload | FileDownloadFailureKind): void {
    scripted.push(answer);
  },
  /** From now on downloads wait in `held` until the test finishes or fails them. */
  hold(): void {
    holding = true;
  },
  held,
  reset(): void {
    files.clear();
    requests.length = 0;
    held.length = 0;
    scripted = [];
    holding = false;
  },
};
