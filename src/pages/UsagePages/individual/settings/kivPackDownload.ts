import type { Business } from '../../../../common/structures/Business';
import type { Venue } from '../../../../common/structures/Venue';
import { DownloadFolder, getDownloadDirectory } from '../../../../helpers/downloadDirectory';
import { fileDownloads } from '../../../../platform/fileDownload';
import { fileOpener } from '../../../../platform/fileOpener';
import { getKivPackPDF, KivPackKind } from '../../../../services/KivPackService';

// The poster-pack download of the settings: the pack of a business or of one venue is saved as a
// PDF in the app's download folder and shown in a viewer. An answer that is no PDF means the pack
// was too large and the server e-mailed a link instead.

export type { KivPackKind };

export const PDF_MEDIA_TYPE = 'application/pdf';

/** The download screen could not find its business, or its venue, among the user's records. */
export class KivPackRecordMissingError extends Error {
  constructor(missing: 'business' | 'venue') {
    super(`This ${missing} could not be found. Please go back and try again.`);
    this.name = 'KivPackRecordMissingError';
  }
}

/** What the pack is downloaded for, as the screen found it. */
export interface KivPackRecords {
  business?: Business;
  venue?: Venue;
}

/** The pack's record: for a business pack the business (a venue id in the arguments aside). */
function packRecord(kind: KivPackKind, records: KivPackRecords): Business | Venue {
  if (records.business === undefined) throw new KivPackRecordMissingError('business');
  if (kind === 'business') return records.business;
  if (records.venue === undefined) throw new KivPackRecordMissingError('venue');
  return records.venue;
}

/**
 * "Veluna_" + the name with every blank and "/" as "_" + "_" + the time in whole milliseconds
 * since 1970 + ".pdf". A "/" would otherwise name a folder.
 */
export function kivPackFileName(name: string, nowMs: number): string {
  return `Veluna_${name.replace(/[\s/]/g, '_')}_${Math.trunc(nowMs)}.pdf`;
}

/** The file's path in the download folder; in the browser the file's name is all there is. */
export function kivPackSavePath(folder: DownloadFolder, fileName: string): string {
  if (folder.kind === 'browser') return fileName;
  return folder.uri.endsWith('/') ? `${folder.uri}${fileName}` : `${folder.uri}/${fileName}`;
}

/**
 * Whether the answer is the pack itself: its content type is exactly "application/pdf". The
 * server sends that value and nothing else for a pack; any other value (a parameter added, other
 * capitals, JSON for an e-mailed pack) means the pack was sent by e-mail instead.
 */
export function isPdfContentType(contentType: string | undefined): boolean {
  return contentType === PDF_MEDIA_TYPE;
}

/** How a download ended: the pack shown in a viewer, or the download-sent screen to show. */
export type KivPackOutcome = 'opened' | 'linkSent';

export interface KivPackDownload {
  kind: KivPackKind;
  records: KivPackRecords;
  /** Aborting it cancels the download. */
  signal: AbortSignal;
  /** The fraction received so far; 0 while the server gives no total. */
  onProgress(fraction: number): void;
  /** The clock of the file name (milliseconds since 1970). */
  now?: () => number;
}

async function removeQuietly(savePath: string): Promise<void> {
  try {
    await fileDownloads.remove(savePath);
  } catch {
    // A file left behind must not turn a sent link into a failure.
  }
}

/**
 * Downloads the pack into a new file and shows it in a viewer. A PDF that no viewer takes stays
 * in the folder and counts as a sent link; an answer that is no PDF is removed (it is not the
 * pack, whatever its name says) and counts as a sent link. A failed or cancelled download leaves
 * no file and fails with the HTTP client's error.
 */
export async function downloadKivPack(run: KivPackDownload): Promise<KivPackOutcome> {
  const record = packRecord(run.kind, run.records);
  const name = record.name ?? run.records.business?.name ?? '';
  const folder = await getDownloadDirectory();
  const savePath = kivPackSavePath(folder, kivPackFileName(name, (run.now ?? Date.now)()));
  const answer = await getKivPackPDF(
    run.signal,
    record.id ?? '',
    run.onProgress,
    savePath,
    run.kind,
  );
  if (!isPdfContentType(answer.headers['content-type'])) {
    await removeQuietly(savePath);
    return 'linkSent';
  }
  const opened = await fileOpener.open(savePath, PDF_MEDIA_TYPE);
  return opened === 'done' ? 'opened' : 'linkSent';
}
