/**
 * How an attempt to show a file ended: "done" when a viewer took it; otherwise why not (no app
 * can show its kind, the file is not there, the system refused access, or another failure).
 */
export type FileOpenAnswer = 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';

/** Hands a downloaded file to a viewer outside the app. */
export interface FileOpener {
  /**
   * Shows the file at `savePath` (a file URI on phones, a downloaded file's name in the browser)
   * of the media type `mimeType`. Never fails: a file that cannot be shown gives its reason.
   */
  open(savePath: string, mimeType: string): Promise<FileOpenAnswer>;
}
