/*
 * Checks the poster PDFs, first as built by `posterPdf` and then as downloaded for a venue or a
 * whole business. `download` fetches the raw bytes and `checkedPageCount` verifies their structure
 * before counting pages, so a page count also vouches for the file's form. Several tests change
 * the seeded business in the server's state before the request, and the business route is also
 * checked against the list of packs sent by e-mail.
 */
import { sentKivPacks } from '../routes/kivPack';
import { EMAILED_ANSWER } from '../routes/kivPackPdf';
import { posterPdf } from '../routes/posterPdf';
import { seedIds } from '../seed';
import { serverForTests } from './serverHarness';

const server = serverForTests();

/**
 * Fetches a path as the given user and keeps the body as bytes, since decoding a PDF as UTF-8
 * would damage it. An undefined `userId` sends no `Authorization` header at all.
 */
async function download(userId: string | undefined, path: string) {
  const headers: Record<string, string> = {};
  if (userId !== undefined) {
    headers.Authorization = `Bearer ${server().state.issueSession(userId).accessToken}`;
  }
  const response = await fetch(`${server().url}${path}`, { headers });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/**
 * Yields the object held in the server's state, not a copy, so a test that marks a venue or scan
 * location as deleted changes what the routes see.
 */
const business = () =>
  server().state.accounts.find(seedIds.organisation)!.businesses.primaryBusinesses[0];

/**
 * Checks what a PDF reader relies on: the header, the cross-reference table (every offset lands
 * on its object), each stream's stated length, and the trailer. Yields the number of pages.
 */
function checkedPageCount(bytes: Buffer): number {
  // Latin-1 turns each byte into exactly one character, so the byte offsets written in the PDF can
  // be used as string indexes.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\s*$/.exec(text)![1]);
  expect(text.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(xrefAt))!;
  const entries = text
    .slice(xrefAt)
    .split('\n')
    .slice(3, 2 + Number(count));
  entries.forEach((entry, index) => {
    // The first ten digits of an entry are the object's byte offset.
    const offset = Number(entry.slice(0, 10));
    expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true);
  });
  for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = match.index! + match[0].length;
    // A length that is off by even one byte would not land on the line break before `endstream`.
    expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe('\nendstream');
  }
  expect(text).toContain(`/Size ${count} /Root 1 0 R`);
  // The space after `/Page` keeps the `/Type /Pages` node of the page tree out of the count.
  return [...text.matchAll(/\/Type \/Page /g)].length;
}

describe('the poster PDF', () => {
  test('is well formed, one page per poster, with texts beyond ASCII written in the font’s codes', () => {
    const pdf = posterPdf([
      { lines: ['Café “Quay” (upstairs)', 'Back\\door'], qrText: 'https://qr.veluna.test/x' },
      { lines: ['No code here'] },
    ]);
    expect(checkedPageCount(pdf)).toBe(2);
    const text = pdf.toString('latin1');
    // Characters beyond ASCII are written as octal escapes of their Windows-1252 codes: é is 0xE9,
    // so `\351`, and the curly quotes are 0x93 and 0x94, so `\223` and `\224`. Brackets and
    // backslashes are escaped because they delimit PDF strings.
    expect(text).toContain('(Caf\\351 \\223Quay\\224 \\(upstairs\\))');
    expect(text).toContain('(Back\\\\door)');
    // `re` is the PDF operator that adds a rectangle to the path.
    expect(text).toMatch(/ re\n/);
  });
});

describe('GET /businesses/kiv-pack-pdf-venue/:venueId', () => {
  test('answers a PDF with a page for each live scan location', async () => {
    // Deleting one of the venue's three scan locations leaves two pages to expect.
    business().venues[0].scanLocations[2].deleted = true;
    const answer = await download(
      seedIds.organisation,
      `/businesses/kiv-pack-pdf-venue/${seedIds.venueOne}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/pdf');
    expect(checkedPageCount(answer.bytes)).toBe(2);
    expect(answer.bytes.toString('latin1')).toContain('(Courtyard)');
    expect(answer.bytes.toString('latin1')).not.toContain('(Upstairs dining)');
  });

  test('a venue without scan locations still gets a page', async () => {
    const answer = await download(
      seedIds.organisation,
      `/businesses/kiv-pack-pdf-venue/${seedIds.venueTwo}`,
    );
    expect(checkedPageCount(answer.bytes)).toBe(1);
  });

  test.each<[string, string | undefined, string, number]>([
    ['without a session', undefined, seedIds.venueOne, 401],
    ['for another’s venue', seedIds.individual, seedIds.venueOne, 403],
    ['for an unknown venue', seedIds.organisation, 'ffffffffffffffffffffffff', 404],
  ])('%s is refused with a JSON message', async (_case, userId, venueId, status) => {
    const answer = await download(userId, `/businesses/kiv-pack-pdf-venue/${venueId}`);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(answer.bytes.toString('utf8'))).toEqual({ message: expect.any(String) });
  });
});

describe('GET /businesses/kiv-pack-pdf-business/:businessId', () => {
  const path = `/businesses/kiv-pack-pdf-business/${seedIds.business}`;

  test('a business with several venues gets its pack by e-mail, and the answer is no PDF', async () => {
    const answer = await download(seedIds.organisation, path);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(answer.bytes.toString('utf8'))).toEqual(EMAILED_ANSWER);
    // The JSON answer alone would not prove that a pack went out, so the list of sent packs is
    // checked too.
    expect(sentKivPacks(server().state)).toEqual([
      expect.objectContaining({ businessId: seedIds.business, userId: seedIds.organisation }),
    ]);
  });

  test('a business with one live venue gets that venue’s PDF', async () => {
    // With one live venue left, the same path answers the PDF directly: three pages, one for each
    // of its scan locations, and nothing is e-mailed.
    business().venues[1].deleted = true;
    const answer = await download(seedIds.organisation, path);
    expect(answer.contentType).toBe('application/pdf');
    expect(checkedPageCount(answer.bytes)).toBe(3);
    expect(sentKivPacks(server().state)).toEqual([]);
  });

  test('a secondary contact of the business gets the pack too', async () => {
    const individual = server().state.accounts.find(seedIds.individual)!;
    // Without this link the same user is refused with 403, as the table below shows.
    individual.businesses.secondaryBusinesses.push(business());
    const answer = await download(seedIds.individual, path);
    expect(answer.status).toBe(200);
  });

  test.each<[string, string, number]>([
    ['another’s business', seedIds.business, 403],
    ['an unknown business', 'ffffffffffffffffffffffff', 404],
  ])('%s is refused', async (_case, businessId, status) => {
    const answer = await download(
      seedIds.individual,
      `/businesses/kiv-pack-pdf-business/${businessId}`,
    );
    expect(answer.status).toBe(status);
    // A refusal must come before the sending, so that no pack goes out for a business the user has
    // no part in.
    expect(sentKivPacks(server().state)).toEqual([]);
  });
});
