import { JSDOM } from 'jsdom';

import { fileOpener, OBJECT_URL_LIFETIME_MS } from './fileOpener.web';

// The browser's side of opening a downloaded file: the mockKept Blob handed to the browser as a
// download of an object URL under the file's name.
const mockKept = new Map<string, Blob>();
const mockRemoved: string[] = [];
// Jest lifts this call above the declarations and lets its factory refer to outer variables only
// if their names start with `mock`. The maps are touched only when the functions run, by which
// time they exist.
jest.mock('./fileDownload.web', () => ({
  downloadedFile: (savePath: string) => mockKept.get(savePath),
  fileDownloads: {
    remove: async (savePath: string) => {
      mockRemoved.push(savePath);
      mockKept.delete(savePath);
    },
  },
}));

const FILE = 'Veluna_Main_Hall_1718000000000.pdf';

let dom: JSDOM;
let clicked: { href: string; download: string; type: string | undefined }[];
let revoked: string[];
let blobs: Map<string, Blob>;

beforeEach(() => {
  jest.useFakeTimers();
  dom = new JSDOM('<!doctype html><body></body>');
  globalThis.document = dom.window.document;
  mockKept.clear();
  mockRemoved.length = 0;
  clicked = [];
  revoked = [];
  blobs = new Map();
  // The count restarts with each test, so the first object URL is always the one ending in `/1`.
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    next += 1;
    const url = `blob:http://localhost/${next}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  // Records the link at the moment of the click, looking up the type of the Blob behind its URL.
  dom.window.HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download, type: blobs.get(this.href)?.type });
  };
});

afterEach(() => {
  jest.useRealTimers();
  dom.window.close();
  delete (globalThis as { document?: Document }).document;
});

describe('opening a downloaded file in the browser', () => {
  test('hands the file over as a download under its name and typed as asked, then lets it go', async () => {
    // A server that named no type leaves the Blob untyped; the browser must still see a PDF.
    mockKept.set(FILE, new Blob(['%PDF-1.4']));
    await expect(fileOpener.open(FILE, 'application/pdf')).resolves.toBe('done');

    expect(clicked).toEqual([
      { href: 'blob:http://localhost/1', download: FILE, type: 'application/pdf' },
    ]);
    expect(document.body.querySelector('a')).toBeNull();
    expect(mockRemoved).toEqual([FILE]);
    // The URL must still work just after the click, as the browser may yet be reading it; it is
    // revoked only once the full lifetime has passed on the fake clock.
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(OBJECT_URL_LIFETIME_MS);
    expect(revoked).toEqual(['blob:http://localhost/1']);
  });

  test('a file that was never kept is not found, and nothing is handed over', async () => {
    await expect(fileOpener.open(FILE, 'application/pdf')).resolves.toBe('fileNotFound');
    expect(clicked).toEqual([]);
  });

  test('a page that cannot make object URLs has no way to show the file, and keeps it', async () => {
    mockKept.set(FILE, new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    // The cast permits the assignment; `beforeEach` puts the stub back for the next test.
    (URL as { createObjectURL?: unknown }).createObjectURL = undefined;
    await expect(fileOpener.open(FILE, 'application/pdf')).resolves.toBe('noAppToOpen');
    expect(mockRemoved).toEqual([]);
  });
});
