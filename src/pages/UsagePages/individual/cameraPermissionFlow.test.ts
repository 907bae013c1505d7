import { getOpenPopups, resetPopupsForTests } from '../../../helpers/popups';
import { qrScanner } from '../../../platform/qrScanner';
import type { CameraRequestFlow } from '../../../platform/qrScanner.types';
import {
  CONSENT_ACCEPT,
  CONSENT_DENY,
  CONSENT_TITLE,
  DENIED_SETTINGS,
  DENIED_TITLE,
  CameraPermissionChecks,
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
  const hooks = { granted: jest.fn() };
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

afterEach(() => jest.restoreAllMocks());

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

  it('the denied pop-up cannot be dismissed, and "Settings" opens the app’s settings page', async () => {
    camera.setRequestFlow('noRequest');
    camera.setPermission('denied');
    const hooks = { granted: jest.fn() };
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
    void runCameraPermissionFlow(qrScanner.cameraPermission, { granted: jest.fn() });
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

/** Answers the open pop-up (the newest) with `label`, as a tap on that button would. */
async function answer(label: string) {
  await flush();
  const popup = getOpenPopups().at(-1);
  if (!popup) throw new Error(`No pop-up open to answer "${label}"`);
  if (label === popup.buttonText) await popup.onPressed();
  popup.close(label);
  await flush();
}

describe('the permission checks of a scanner screen', () => {
  function checks() {
    const onGranted = jest.fn();
    const onFailure = jest.fn();
    return {
      checks: new CameraPermissionChecks(qrScanner.cameraPermission, onGranted, onFailure),
      onGranted,
      onFailure,
    };
  }

  // The flow and the permission's state; what the user answers to the system's request and to
  // each pop-up; the pop-ups of one flow. Whatever the answer, the next run asks again.
  // prettier-ignore
  test.each<[string, CameraRequestFlow, State, State, string[], string[]]>([
    ['refused for good at the start', 'consentFirst', 'permanentlyDenied', 'denied', [DENIED_SETTINGS], [DENIED_TITLE]],
    ['refused for good at the prompt', 'requestAtOnce', 'denied', 'permanentlyDenied', [DENIED_SETTINGS], [DENIED_TITLE]],
    ['refused, but may be asked again', 'requestAtOnce', 'denied', 'denied', [DENIED_SETTINGS], [DENIED_TITLE]],
    ['"Deny" on the consent pop-up', 'consentFirst', 'denied', 'denied', [CONSENT_DENY, DENIED_SETTINGS], [CONSENT_TITLE, DENIED_TITLE]],
  ])('%s: the next run asks again', async (_, flow, state, onRequest, answers, popups) => {
    camera.setRequestFlow(flow);
    camera.setPermission(state, { onRequest });
    const { checks: scanner, onGranted } = checks();
    for (let round = 1; round <= 2; round += 1) {
      const seen: string[] = [];
      const done = scanner.run();
      for (const label of answers) {
        await flush();
        seen.push(getOpenPopups().at(-1)?.title ?? '');
        await answer(label);
      }
      await done;
      expect(seen).toEqual(popups);
    }
    expect(onGranted).not.toHaveBeenCalled();
  });

  test('granted: later runs ask nothing', async () => {
    camera.setRequestFlow('consentFirst');
    camera.setPermission('denied', { onRequest: 'granted' });
    const { checks: scanner, onGranted } = checks();
    const first = scanner.run();
    await answer(CONSENT_ACCEPT);
    await first;
    expect(onGranted).toHaveBeenCalledWith(false);
    const isGranted = jest.spyOn(qrScanner.cameraPermission, 'isGranted');
    await scanner.run();
    expect(isGranted).not.toHaveBeenCalled();
    expect(onGranted).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the consent pop-up is open', 'consentFirst'],
    ['the denied pop-up is open', 'noRequest'],
  ] as const)('a run while %s starts no second flow', async (_, flow) => {
    camera.setRequestFlow(flow);
    camera.setPermission('denied');
    const { checks: scanner } = checks();
    const first = scanner.run();
    await flush();
    await scanner.run();
    await flush();
    expect(getOpenPopups()).toHaveLength(1);
    if (flow === 'consentFirst') await answer(CONSENT_DENY);
    await answer(DENIED_SETTINGS);
    await first;
    expect(getOpenPopups()).toHaveLength(0);
  });

  test('a run while the system’s prompt is open makes no second request', async () => {
    camera.setRequestFlow('requestAtOnce');
    camera.setPermission('denied');
    let grant!: (granted: boolean) => void;
    const request = jest
      .spyOn(qrScanner.cameraPermission, 'request')
      .mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const { checks: scanner, onGranted } = checks();
    const first = scanner.run();
    await flush();
    // The prompt takes the app out of the foreground and back.
    await scanner.run();
    expect(request).toHaveBeenCalledTimes(1);
    grant(true);
    await first;
    expect(onGranted).toHaveBeenCalledWith(false);
    expect(getOpenPopups()).toHaveLength(0);
  });

  test('a failing flow is handed on, and the next run tries again', async () => {
    const failure = new Error('no camera service');
    camera.failQueries(failure);
    const { checks: scanner, onFailure, onGranted } = checks();
    await scanner.run();
    expect(onFailure).toHaveBeenCalledWith(failure);
    camera.reset();
    await scanner.run();
    expect(onGranted).toHaveBeenCalledWith(true);
  });
});
