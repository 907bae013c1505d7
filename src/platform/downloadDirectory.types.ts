/**
 * Where downloaded files go: a folder of the app on phones; in the browser, the browser's own
 * downloads (a file is handed over as a Blob and saved by the browser).
 */
export type DownloadFolder = { kind: 'file'; uri: string } | { kind: 'browser' };

export interface DownloadDirectory {
  get(): Promise<DownloadFolder>;
}
