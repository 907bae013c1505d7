/*
 * Checks the demo video against a fresh ServerState, with no server or browser started, then
 * checks the shell quoting of the printed command on its own.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ServerState } from '../devserver/state';
import { qrY4m } from '../e2e/support/y4m';
import { chromiumCommand, demoVenueCode, writeDemoCameraVideo } from './demoCamera';

describe('the demo camera video', () => {
  it('shows the QR code of a scan location the stand-in server knows', async () => {
    const state = new ServerState();
    const code = demoVenueCode(state);
    // Gathers the codes of every account, so the test does not depend on which location
    // demoVenueCode picks.
    const known = state.accounts
      .all()
      .flatMap((account) => account.businesses.primaryBusinesses)
      .flatMap((business) => business.venues)
      .flatMap((venue) => venue.scanLocations)
      .map((location) => location.qrCode);
    expect(known).toContain(code);

    const dir = await mkdtemp(join(tmpdir(), 'demo-camera-'));
    try {
      const { file, command } = await writeDemoCameraVideo(state, dir, 'http://127.0.0.1:8080/');
      // Compared byte for byte, so the frame rate here must stay equal to the 30 that
      // writeDemoCameraVideo uses.
      expect((await readFile(file)).equals(qrY4m(code, { framesPerSecond: 30 }))).toBe(true);
      expect(command).toContain(`--use-file-for-fake-video-capture=${file}`);
      expect(command.endsWith(' http://127.0.0.1:8080/')).toBe(true);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('quotes a path with spaces or quotes so the printed command can be pasted', () => {
    const command = chromiumCommand('http://127.0.0.1:8080/', "/tmp/it's here/v.y4m", '/tmp/p');
    // Each inner quote closes the quoted word, adds an escaped quote and reopens it: it's becomes
    // 'it'\''s'. The plain profile path stays unquoted.
    expect(command).toContain(`'--use-file-for-fake-video-capture=/tmp/it'\\''s here/v.y4m'`);
    expect(command).toContain('--user-data-dir=/tmp/p');
  });
});
