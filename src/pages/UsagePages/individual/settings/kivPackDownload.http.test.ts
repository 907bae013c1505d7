import { JSDOM, VirtualConsole } from 'jsdom';

import { userRecordOf } from '../../../../../devserver/accounts';
import { sentKivPacks } from '../../../../../devserver/routes/kivPack';
import { seedIds } from '../../../../../devserver/seed';
import { User } from '../../../../common/structures/User';
import { downloadedFile, fileDownloads } from '../../../../platform/fileDownload.web';
import { standInForClientTests } from '../../../../services/__tests__/standInServer';
import { downloadKivPack, KivPackKind } from './kivPackDownload';

// The settings' poster-pack download as the browser build runs it: the page's XMLHttpRequest
// (jsdom's) fetches the pack from the stand-in server into the browser layer's kept files.
jest.mock('../../../../platform/fileDownload', () =>
  jest.requireActual('../../../../platform/fileDownload.web'),
);
jest.mock('../../../../platform/downloadDirectory', () =>
  jest.requireActual('../../../../platform/downloadDirectory.web'),
);
jest.mock('../../../../platform/fileOpener');
jest.mock('../../../../platform/userAgent');
jest
  .requireMock<typeof import('../../../../platform/__mocks__/userAgent')>(
    '../../../../platform/userAgent',
  )
  .__testing.setBrowser();
const opener = jest.requireMock<typeof import('../../../../platform/__mocks__/fileOpener')>(
  '../../../../platform/fileOpener',
).__testing;

// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../../../../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const page = new JSDOM('', { url: 'http://localhost:8081/', virtualConsole: new VirtualConsole() });
globalThis.XMLHttpRequest = page.window.XMLHttpRequest;
globalThis.FileReader = page.window.FileReader;
afterAll(() => page.window.close());

const standIn = standInForClientTests();
const NOW = 1_718_000_000_000;

function organisationRecords() {
  const account = standIn.server().state.accounts.find(seedIds.organisation)!;
  const user = User.fromJson(JSON.parse(JSON.stringify(userRecordOf(account))));
  const business = user.businesses.find((candidate) => candidate.id === seedIds.business)!;
  const venue = business.venues.find((candidate) => candidate.id === seedIds.venueOne)!;
  return { business, venue };
}

function download(kind: KivPackKind) {
  const progress: number[] = [];
  const outcome = downloadKivPack({
    kind,
    records: organisationRecords(),
    signal: new AbortController().signal,
    onProgress: (fraction) => progress.push(fraction),
    now: () => NOW,
  });
  return { outcome, progress };
}

beforeEach(() => {
  opener.reset();
  standIn.signIn(seedIds.organisation);
});

describe('downloading a poster pack in the browser', () => {
  test('a venue’s pack arrives as a PDF under its file name and is handed to the browser', async () => {
    const { outcome, progress } = download('venue');
    await expect(outcome).resolves.toBe('opened');

    const file = 'Veluna_Harbour_Lights_Cafe_1718000000000.pdf';
    expect(opener.opened).toEqual([{ savePath: file, mimeType: 'application/pdf' }]);
    expect((await fileDownloads.readText(file)).startsWith('%PDF')).toBe(true);
    expect(progress.at(-1)).toBe(1);
    expect(standIn.requests().map((entry) => [entry.method, entry.path])).toContainEqual([
      'GET',
      `/businesses/kiv-pack-pdf-venue/${seedIds.venueOne}`,
    ]);
  });

  test('a business with several venues has its pack e-mailed: nothing is opened and its answer is not kept', async () => {
    const { outcome } = download('business');
    await expect(outcome).resolves.toBe('linkSent');

    expect(sentKivPacks(standIn.server().state)).toEqual([
      expect.objectContaining({ businessId: seedIds.business, userId: seedIds.organisation }),
    ]);
    expect(opener.opened).toEqual([]);
    expect(downloadedFile('Veluna_Harbour_Lights_Group_1718000000000.pdf')).toBeUndefined();
  });
});
