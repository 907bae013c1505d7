import { join } from 'node:path';

import { chromiumArgs, fakeCameraArgs } from '../e2e/support/chromium';
import { writeQrY4m } from '../e2e/support/y4m';
import { demoAccounts } from '../devserver/demoAccounts';
import type { ServerState } from '../devserver/state';

// `npm run demo -- --camera-video`: a check-in needs a camera that sees a venue's code. Chromium
// can play a video file as its camera, so the demo writes a video of the demo organisation's
// first scan-location code and prints the command that starts Chromium with it.

/** The QR text of the demo organisation's first scan location. */
export function demoVenueCode(state: ServerState): string {
  const organisation = state.accounts.findByUserName(demoAccounts.organisation.userName);
  const location = organisation?.businesses.primaryBusinesses[0]?.venues[0]?.scanLocations[0];
  if (!location) throw new Error('The stand-in server has no demo scan location');
  return location.qrCode;
}

/** Quotes a word for a POSIX shell when it holds anything but plain path characters. */
function shellWord(word: string): string {
  return /^[\w@%+=:,./-]+$/.test(word) ? word : `'${word.replace(/'/g, `'\\''`)}'`;
}

/** The command line that opens the demo in a fresh Chromium profile with the video as camera. */
export function chromiumCommand(appUrl: string, videoFile: string, profileDir: string): string {
  // Chromium will not start as root without it; ordinary users keep the sandbox.
  const asRoot = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const words = [
    'chromium',
    ...chromiumArgs,
    ...asRoot,
    ...fakeCameraArgs(videoFile),
    `--user-data-dir=${profileDir}`,
    appUrl,
  ];
  return words.map(shellWord).join(' ');
}

/** Writes the demo code's video into `dir` and returns the file and the Chromium command. */
export async function writeDemoCameraVideo(
  state: ServerState,
  dir: string,
  appUrl: string,
): Promise<{ file: string; command: string }> {
  const file = await writeQrY4m(join(dir, 'venue-code.y4m'), demoVenueCode(state), {
    framesPerSecond: 30,
  });
  return { file, command: chromiumCommand(appUrl, file, join(dir, 'chromium-profile')) };
}
