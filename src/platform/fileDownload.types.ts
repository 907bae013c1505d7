/** Why a download ended without a whole answer. */
export type FileDownloadFailureKind =
  // The caller's signal aborted the transfer.
  | 'aborted'
  // No answer, or the answer broke off: the connection failed or the transfer could not go on.
  | 'connection';

export class FileDownloadError extends Error {
  constructor(
    readonly kind: FileDownloadFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'FileDownloadError';
  }
}

export interface FileDownloadRequest {
  url: string;
  /** Sent as given, except those a browser does not let a page set. */
  headers: Readonly<Record<string, string>>;
  /** Where the answer's body is kept: a file URI on phones, the file's name in the browser. */
  savePath: string;
  signal: AbortSignal;
  /**
   * Called whenever more of the body has arrived (the first call also tells that the answer has
   * begun); the total is undefined when the answer does not give its length.
   */
  onProgress(received: number, total: number | undefined): void;
}

/** The answer of a download; its body is in the file. */
export interface FileDownloadAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
}

/**
 * GET into a file with progress and cancellation. Neither platform's download passes through the
 * app's HTTP client (its interceptors, its error mapping): an answer of any status is written to
 * the file and resolves the download; only a missing or broken answer, or the signal, fails it.
 */
export interface FileDownloads {
  download(request: FileDownloadRequest): Promise<FileDownloadAnswer>;
  /** The file's content as UTF-8 text. */
  readText(savePath: string): Promise<string>;
  /** Removes the file; a file that is not there is no failure. */
  remove(savePath: string): Promise<void>;
}
