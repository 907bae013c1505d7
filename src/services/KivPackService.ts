import { fileDownloads } from '../platform/fileDownload';
import { FileDownloadError } from '../platform/fileDownload.types';
import { DataRequest } from './DataRequest';
import { decodeBody, HttpClientError, TransportFailure } from './httpClientError';
import { idSegment } from './pathSegment';
import { callServer, serverAddress } from './serverCall';
import { TransferTimeouts, type TransferTimeoutKind } from './transferTimeouts';
import { VersionInterceptor } from './VersionInterceptor';

// The poster pack of an organisation's venue QR codes: e-mailed for a business by the server, or
// downloaded as a PDF for a business or one venue.

/** A poster-pack call was asked for without a business id: nothing is sent. */
export class MissingBusinessIdError extends Error {
  constructor() {
    super('No business is known to send the poster pack for. Please start the set-up again.');
    this.name = 'MissingBusinessIdError';
  }
}

/**
 * Asks the server to e-mail the business's poster pack: PUT "/businesses/kiv-pack/" and the id,
 * without a body and without a time-out. Yields the decoded answer (callers read nothing from
 * it). An empty id fails before any request.
 */
export function sendKivPack(businessId: string): Promise<unknown> {
  if (businessId === '') return Promise.reject(new MissingBusinessIdError());
  return callServer({
    method: 'PUT',
    path: `/businesses/kiv-pack/${encodeURIComponent(businessId)}`,
  });
}

/** Whose pack to download: one venue's, or a whole business's. */
export type KivPackKind = 'venue' | 'business';

export const KIV_PACK_SEND_TIMEOUT_MS = 300_000;
export const KIV_PACK_RECEIVE_TIMEOUT_MS = 600_000;

/** The answer of a download; the body is in the file at `savePath`. */
export interface KivPackAnswer {
  status: number;
  /** Header names in lower case. "content-type" "application/pdf" means the file is the pack. */
  headers: Readonly<Record<string, string>>;
  savePath: string;
}

/** A download asked for with arguments that cannot make one: nothing is sent. */
export class InvalidKivPackRequestError extends Error {
  constructor(detail: string) {
    super(`The poster pack cannot be downloaded: ${detail}. Please go back and try again.`);
    this.name = 'InvalidKivPackRequestError';
  }
}

/** The fraction received; 0 while the answer gives no total (or a total of 0). */
function progressFraction(received: number, total: number | undefined): number {
  return total === undefined || total <= 0 ? 0 : received / total;
}

async function removeQuietly(savePath: string): Promise<void> {
  try {
    await fileDownloads.remove(savePath);
  } catch {
    // The failure of the download is what the caller must hear about.
  }
}

type StopReason = 'cancelled' | TransferTimeoutKind;

function transferFailure(error: unknown, stoppedBy: StopReason | undefined): unknown {
  if (stoppedBy !== undefined) return new HttpClientError({ kind: stoppedBy });
  if (!(error instanceof FileDownloadError)) return error;
  if (error.kind === 'aborted') return new HttpClientError({ kind: 'cancelled' });
  return new HttpClientError(
    { kind: 'connectionFailed' },
    new TransportFailure(error.name, error.message, undefined),
  );
}

/** The answer of a failing status as the HTTP client's error, with the body the file holds. */
async function failingStatus(
  status: number,
  headers: Readonly<Record<string, string>>,
  savePath: string,
): Promise<HttpClientError> {
  let text: string | undefined;
  try {
    text = await fileDownloads.readText(savePath);
  } catch {
    text = undefined;
  }
  return new HttpClientError({
    kind: 'badStatus',
    response: { status, headers, ...decodeBody(text) },
  });
}

/**
 * Downloads the poster pack of a venue or a business into the file at `savePath`: GET
 * "/businesses/kiv-pack-pdf-" + the kind + "/" + the id, with the GET default headers. Reports
 * the fraction received to `onProgress` (0 while the total is unknown). Cancelling `cancelToken`
 * fails it with the kind "cancelled"; no sign of an answer within 5 minutes fails it with a send
 * time-out, an answer that stalls for 10 minutes with a receive time-out. Yields the whole answer
 * whatever its content type. The version header is read from every answer; a failing status fails
 * with the HTTP client's error carrying the body. A failed or cancelled download leaves no file.
 */
export async function getKivPackPDF(
  cancelToken: AbortSignal,
  id: string,
  onProgress: (fraction: number) => void,
  savePath: string,
  packKind: KivPackKind,
): Promise<KivPackAnswer> {
  if (packKind !== 'venue' && packKind !== 'business') {
    throw new InvalidKivPackRequestError(`"${String(packKind)}" is no kind of pack`);
  }
  if (typeof savePath !== 'string' || savePath === '') {
    throw new InvalidKivPackRequestError('no file to save it in is known');
  }
  const idKey = packKind === 'venue' ? 'venueId' : 'businessId';
  const url = serverAddress(`/businesses/kiv-pack-pdf-${packKind}/${idSegment(id, idKey)}`);
  if (cancelToken.aborted) throw new HttpClientError({ kind: 'cancelled' });

  const transfer = new AbortController();
  let stoppedBy: StopReason | undefined;
  const stop = (reason: StopReason) => {
    stoppedBy ??= reason;
    transfer.abort();
  };
  const cancel = () => stop('cancelled');
  cancelToken.addEventListener('abort', cancel, { once: true });
  const timeouts = new TransferTimeouts(
    { sendMs: KIV_PACK_SEND_TIMEOUT_MS, receiveMs: KIV_PACK_RECEIVE_TIMEOUT_MS },
    stop,
  );

  let answer;
  try {
    answer = await fileDownloads.download({
      url,
      headers: DataRequest.getDefaultHeaders(),
      savePath,
      signal: transfer.signal,
      onProgress: (received, total) => {
        if (stoppedBy !== undefined) return;
        timeouts.progressed();
        onProgress(progressFraction(received, total));
      },
    });
  } catch (error) {
    await removeQuietly(savePath);
    throw transferFailure(error, stoppedBy);
  } finally {
    timeouts.stop();
    cancelToken.removeEventListener('abort', cancel);
  }

  // The download does not pass the HTTP client's interceptors: the version header is read here.
  new VersionInterceptor().gatherVersions({ headers: answer.headers });
  if (answer.status < 200 || answer.status > 299) {
    const failure = await failingStatus(answer.status, answer.headers, savePath);
    await removeQuietly(savePath);
    throw failure;
  }
  return { status: answer.status, headers: answer.headers, savePath };
}

export const KivPackService = { sendKivPack, getKivPackPDF };
