/*
 * Fake download directory: get answers the folder last set, or the default one, unless fail has
 * stored an error, which then wins until reset.
 */
import { DownloadDirectory, DownloadFolder } from '../downloadDirectory.types';

const DEFAULT: DownloadFolder = { kind: 'file', uri: 'file:///data/app/files/' };

let folder: DownloadFolder = DEFAULT;
let failure: Error | undefined;

export const downloadDirectory: DownloadDirectory = {
  async get() {
    if (failure) throw failure;
    return folder;
  },
};

export const __testing = {
  set(value: DownloadFolder): void {
    folder = value;
  },
  fail(error: Error): void {
    failure = error;
  },
  reset(): void {
    folder = DEFAULT;
    failure = undefined;
  },
};
