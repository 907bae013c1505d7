import {
  FileDownloadAnswer,
  FileDownloadError,
  FileDownloadRequest,
  FileDownloads,
} from './fileDownload.types';

// The browser has no file system for the app: a downloaded file is kept in memory as a Blob under
// its name (the save path) until it is removed, and handed to the browser from there. The body is
// fetched with XMLHttpRequest, which reports progress and can be aborted.

const files = new Map<string, Blob>();

/** A downloaded file, to hand to the browser (an object URL, a save dialog). */
export function downloadedFile(savePath: string): Blob | undefined {
  return files.get(savePath);
}

function responseHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

function download(request: FileDownloadRequest): Promise<FileDownloadAnswer> {
  const { signal } = request;
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new FileDownloadError('aborted', 'The download was cancelled'));
      return;
    }
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const settle = () => signal.removeEventListener('abort', abort);
    xhr.open('GET', request.url);
    xhr.responseType = 'blob';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) request.onProgress(0, undefined);
    };
    xhr.onprogress = (event) =>
      request.onProgress(event.loaded, event.lengthComputable ? event.total : undefined);
    xhr.onload = () => {
      settle();
      files.set(request.savePath, xhr.response as Blob);
      resolve({ status: xhr.status, headers: responseHeaders(xhr) });
    };
    xhr.onerror = () => {
      settle();
      reject(new FileDownloadError('connection', 'The download failed: no answer'));
    };
    xhr.onabort = () => {
      settle();
      reject(new FileDownloadError('aborted', 'The download was cancelled'));
    };
    signal.addEventListener('abort', abort, { once: true });
    xhr.send();
  });
}

function readText(savePath: string): Promise<string> {
  const file = files.get(savePath);
  if (file === undefined) return Promise.reject(new Error(`No downloaded file "${savePath}"`));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error(`"${savePath}" could not be read`));
    reader.readAsText(file);
  });
}

export const fileDownloads: FileDownloads = {
  download,
  readText,
  remove: async (savePath) => {
    files.delete(savePath);
  },
};
