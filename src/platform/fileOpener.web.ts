import { downloadedFile, fileDownloads } from './fileDownload.web';
import { FileOpenAnswer, FileOpener } from './fileOpener.types';

// The browser saves the file among its downloads under its name, from an object URL of the Blob
// the download kept. A new tab is no choice here: the file arrives long after the user's tap, and
// browsers block a tab that a page opens without one. Once handed over, the page lets go of it.

/** The object URL outlives the click long enough for the browser to read the Blob. */
export const OBJECT_URL_LIFETIME_MS = 60_000;

async function open(savePath: string, mimeType: string): Promise<FileOpenAnswer> {
  const file = downloadedFile(savePath);
  if (file === undefined) return 'fileNotFound';
  const page = globalThis.document;
  if (!page?.body || typeof URL.createObjectURL !== 'function') return 'noAppToOpen';
  try {
    const typed = file.type === mimeType ? file : file.slice(0, file.size, mimeType);
    const url = URL.createObjectURL(typed);
    const link = page.createElement('a');
    link.href = url;
    link.download = savePath;
    link.rel = 'noopener';
    link.style.display = 'none';
    page.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  } catch {
    return 'error';
  }
  await fileDownloads.remove(savePath);
  return 'done';
}

export const fileOpener: FileOpener = { open };
