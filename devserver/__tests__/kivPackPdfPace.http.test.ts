/*
 * Checks over real HTTP that a test can slow down the poster-pack PDF through a control route. A
 * pace is set first, then a download is started and its chunks are read as they come. The raw
 * `get` is needed because the harness's `call` waits for the whole body, while these tests look at
 * an answer that is still arriving.
 */
import { get, IncomingMessage } from 'node:http';

import { pacedPdfReply } from '../routes/kivPackPdfPace';
import { seedIds } from '../seed';
import { call, serverForTests } from './serverHarness';

const server = serverForTests();
const VENUE_PDF = `/businesses/kiv-pack-pdf-venue/${seedIds.venueOne}`;

/** Starts a download as the demo organisation; resolves once the answer's head has come. */
function startDownload(path = VENUE_PDF): Promise<IncomingMessage> {
  const token = server().state.issueSession(seedIds.organisation).accessToken;
  return new Promise((resolve, reject) => {
    get(`${server().url}${path}`, { headers: { Authorization: `Bearer ${token}` } }, resolve).on(
      'error',
      reject,
    );
  });
}

/** The first part of the body to arrive. */
function firstChunk(answer: IncomingMessage): Promise<Buffer> {
  // `once` sets the stream flowing, and it keeps flowing afterwards, so `rest` has to be attached
  // before the next chunk comes.
  return new Promise((resolve) => answer.once('data', (chunk: Buffer) => resolve(chunk)));
}

function rest(answer: IncomingMessage, first: Buffer): Promise<Buffer> {
  const chunks = [first];
  return new Promise((resolve) => {
    answer.on('data', (chunk: Buffer) => chunks.push(chunk));
    answer.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

const pace = (body: unknown) => call(server(), 'PUT', '/__control/kiv-pack-pdf-pace', { body });

describe('a slow poster-pack PDF for tests', () => {
  test('sends the first half, waits, then the rest: the file is whole, and the next one is not paced', async () => {
    const plain = await startDownload();
    const whole = await rest(plain, Buffer.alloc(0));

    expect((await pace({ pauseMs: 300 })).status).toBe(200);
    const paced = await startDownload();
    expect(Number(paced.headers['content-length'])).toBe(whole.length);
    const first = await firstChunk(paced);
    // No `firstFraction` was given, so the split is at half, rounded down: 1001 bytes would give
    // 500 first.
    expect(first.length).toBe(Math.floor(whole.length / 2));
    expect((await rest(paced, first)).equals(whole)).toBe(true);

    const nextPdf = { status: 200, headers: {}, payload: whole };
    // `toBe` asks for the same object: the one paced download used up the pace, so the reply
    // passes through untouched.
    expect(pacedPdfReply(server().state, nextPdf)).toBe(nextPdf);
  });

  test('a client that goes away during the wait ends the answer', async () => {
    await pace({ pauseMs: 60_000, firstFraction: 0.25 });
    const answer = await startDownload(`/businesses/kiv-pack-pdf-business/${seedIds.business}`);
    // The business has two venues: its pack is e-mailed, a JSON answer, which is never paced.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    answer.resume();

    const paced = await startDownload();
    await firstChunk(paced);
    paced.destroy();
    // The tries last about 2 seconds against a pause of 60, so an entry by then shows that the
    // disconnection ended the answer, not the timer.
    const recorded = () => server().state.journal.list({ method: 'GET', path: VENUE_PDF }).length;
    for (let tries = 0; recorded() === 0 && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(recorded()).toBe(1);
  });

  test.each([
    [{}, '"pauseMs"'],
    [{ pauseMs: -1 }, '"pauseMs"'],
    [{ pauseMs: 100, firstFraction: 1 }, '"firstFraction"'],
    [{ pauseMs: 100, times: 0 }, '"times"'],
  ])('refuses %j', async (body, named) => {
    const answer = await pace(body);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: expect.stringContaining(named) });
  });
});
