import { downloadDirectory } from '../platform/downloadDirectory';
import type { DownloadFolder } from '../platform/downloadDirectory.types';

export type { DownloadFolder };

/**
 * Where the poster pack is saved: the app's own files folder on phones (its support folder on
 * Android, its documents folder on iOS), the browser's downloads on the web. A platform failure
 * reaches the caller.
 */
export function getDownloadDirectory(): Promise<DownloadFolder> {
  return downloadDirectory.get();
}
