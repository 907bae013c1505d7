import { getOpenPopups, resetPopupsForTests } from '../../../helpers/popups';
import { qrScanner } from '../../../platform/qrScanner';
import type { CameraRequestFlow } from '../../../platform/qrScanner.types';
import {
  CONSENT_ACCEPT,
  CONSENT_DENY,
  CONSENT_TITLE,
  DENIED_SETTINGS,
  DENIED_TITLE,
  runCameraPermissionFlow,
} from './cameraPermissionFlow';

jest.mock('../../../platform/qrScanner');
jest.mock('../../../platform/appSettings');

const camera = jest.requireMock<typeof import('../../../platform/__mocks__/qrScanner')>(
  '../../../platform/qrScanner',
).__testing;
const settings = jest.requireMock<typeof import('../../../platform/__mocks__/appSettings')>(
  '../../../platform/appSettings',
).__testing;

type State = 'granted' | 'denied' | 'permanentlyDenied';

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Runs the flow, answering each pop-up with the next label; collects what happened. */
async function run(answers: string[] = []) {
  const seen: string[] = [];
  const hooks = { granted: jest.fn(), recheckOnResume: jest.fn() };
  const done = runCameraPermissionFlow(qrScanner.cameraPermission, hooks);
  let finished = false;
  const finish = () => {
    finished = true;
  };
  done.then(finish, finish);
  while (!finished) {
    await flush();
    const popup = getOpenPopups().at(-1);
    if (popup) {
      seen.push(popup.title);
      const label = answers.shift();
      if (label === undefined) break;
      await popup.onPressed();
      popup.close(label);
    }
  }
  return { seen, hooks, done };
}

beforeEach(() => {
  camera.reset();
  settings.reset();
  resetPopupsForTests();
});

describe('the camera permission flow', () => {
  test.each<CameraRequestFlow>(['consentFirst', 'requestAtOnce', 'noRequest'])(
    'granted already (%s): nothing is asked',
    async (flow) => {
      camera.setRequestFlow(flow);
      const { seen, hooks } = await run();
      expect(seen).toEqual([]);
      expect(camera.requests).toBe(0);
      expect(hooks.granted).toHaveBeenCalledWith(true);
    },
  );

  // The flow and the permission's state; what the user answers to the system's request and to
  // each pop-up; then the pop-ups seen, the requests made, and whether the camera was granted.
  // prettier-ignore
  test.each<[string, CameraRequestFlow, State, State, string[], string[], number, boolean]>([
    ['Android, accepted and granted', 'consentFirst', 'denied', 'granted', [CONSENT_ACCEPT], [CONSENT_TITLE], 1, true],
    ['Android, accepted but refused', 'consentFirst', 'denied', 'denied', [CONSENT_ACCEPT, DENIED_SETTINGS], [CONSENT_TITLE, DENIED_TITLE], 1, false],
    ['Android, "Deny"', 'consentFirst', 'denied', 'granted', [CONSENT_DENY, DENIED_SETTINGS], [CONSENT_TITLE, DENIED_TITLE], 0, false],
    ['Android, refused for good', 'consentFirst', 'permanentlyDenied', 'granted', [DENIED_SETTINGS], [DENIED_TITLE], 0, false],
    ['iOS, granted at the prompt', 'requestAtOnce', 'denied', 'granted', [], [], 1, true],
    ['iOS, refused at the prompt', 'requestAtOnce', 'denied', 'permanentlyDenied', [DENIED_SETTINGS], [DENIED_TITLE], 1, false],
    ['another platform', 'noRequest', 'denied', 'granted', [DENIED_SETTINGS], [DENIED_TITLE], 0, false],
  ])('%s', async (_, flow, state, onRequest, answers, popups, requests, granted) => {
    camera.setRequestFlow(flow);
    camera.setPermission(state, { onRequest });
    const { seen, hooks } = await run(answers);
    expect(seen).toEqual(popups);
    expect(camera.requests).toBe(requests);
    expect(hooks.granted).toHaveBeenCalledTimes(granted ? 1 : 0);
    if (granted) expect(hooks.granted).toHaveBeenCalledWith(false);
  });

  // prettier-ignore
  test.each<[string, boolean, CameraRequestFlow, State, State, string[]]>([
    ['refused for good at the start', true, 'consentFirst', 'permanentlyDenied', 'denied', [DENIED_SETTINGS]],
    ['refused for good at the prompt', true, 'requestAtOnce', 'denied', 'permanentlyDenied', [DENIED_SETTINGS]],
    ['refused, but may be asked again', false, 'requestAtOnce', 'denied', 'denied', [DENIED_SETTINGS]],
    ['"Deny" on the consent pop-up', false, 'consentFirst', 'denied', 'denied', [CONSENT_DENY, DENIED_SETTINGS]],
  ])('%s: asks again on return to the foreground: %s', async (_, recheck, flow, state, onRequest, answers) => {
    camera.setRequestFlow(flow);
    camera.setPermission(state, { onRequest });
    const { hooks } = await run(answers);
    expect(hooks.recheckOnResume).toHaveBeenCalledTimes(recheck ? 1 : 0);
  });

  it('the denied pop-up cannot be dismissed, and "Settings" opens the app’s settings page', async () => {
    camera.setRequestFlow('noRequest');
    camera.setPermission('denied');
    const hooks = { granted: jest.fn(), recheckOnResume: jest.fn() };
    const done = runCameraPermissionFlow(qrScanner.cameraPermission, hooks);
    await flush();
    const [popup] = getOpenPopups();
    expect(popup).toMatchObject({
      title: DENIED_TITLE,
      content:
        'You are no longer able to scan in at venues. To grant camera access go to settings to do this now.',
      buttonText: DENIED_SETTINGS,
      dismissable: false,
      barrierDismissable: false,
    });
    await popup.onPressed();
    popup.close(DENIED_SETTINGS);
    await done;
    expect(settings.opened).toBe(1);
  });

  it('the consent pop-up offers "Accept" and "Deny", and a tap outside does not close it', async () => {
    camera.setRequestFlow('consentFirst');
    camera.setPermission('denied');
    void runCameraPermissionFlow(qrScanner.cameraPermission, {
      granted: jest.fn(),
      recheckOnResume: jest.fn(),
    });
    await flush();
    expect(getOpenPopups()[0]).toMatchObject({
      title: CONSENT_TITLE,
      content: 'Veluna needs to access your camera to scan QR codes.',
      buttonText: CONSENT_ACCEPT,
      dismissable: true,
      dismissText: CONSENT_DENY,
      barrierDismissable: false,
    });
  });

  it('a failing permission query ends the flow with its error and shows nothing', async () => {
    camera.failQueries(new Error('no camera service'));
    const { seen, hooks, done } = await run();
    await expect(done).rejects.toThrow('no camera service');
    expect(seen).toEqual([]);
    expect(hooks.granted).not.toHaveBeenCalled();
  });
});
