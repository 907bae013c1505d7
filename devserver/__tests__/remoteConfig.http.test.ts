/*
 * Checks the configuration document that the app downloads and the ways a test can change it.
 * Changes go in through PUT, which replaces, or POST, which merges, or straight through the
 * server's state, and the document is then read back over its public route. The harness restores
 * the defaults before each test.
 */
import { call, serverForTests } from './serverHarness';

const server = serverForTests();

describe('the remote-configuration document', () => {
  test('by default turns check-ins on and announces version 1.0.0 without a privacy prompt', async () => {
    const answer = await call(server(), 'GET', '/remote-config.json');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // Tells clients to keep no copy, so a change made by a test shows in the next download.
    expect(answer.headers.get('cache-control')).toBe('no-store');
    // An exact comparison: a key added to the defaults has to be added here as well.
    expect(answer.json()).toEqual({
      velunaDisabled: false,
      currentVersion: '1.0.0',
      minimumVersion: '1.0.0',
      privacyPolicyVersion: '0.0.0',
    });
  });

  test('PUT replaces the document; POST changes keys and null removes one', async () => {
    // This drops the default versions, as they are not in the new document. The POST then adds two
    // keys and removes velunaDisabled instead of storing null, leaving three keys.
    await call(server(), 'PUT', '/__control/remote-config', {
      body: { kivEndpoint: 'http://127.0.0.1:1', velunaDisabled: true },
    });
    await call(server(), 'POST', '/__control/remote-config', {
      body: { velunaDisabled: null, showSecondaryContact: true, minimumVersion: '2.0.0' },
    });
    const answer = await call(server(), 'GET', '/remote-config.json');
    expect(answer.json()).toEqual({
      kivEndpoint: 'http://127.0.0.1:1',
      showSecondaryContact: true,
      minimumVersion: '2.0.0',
    });
  });

  test('the privacy-policy notice may be given as an object and is served as its JSON text', async () => {
    const notice = { body: [{ text: 'Read it', link: 'privacy' }], agreeButton: 'Agree' };
    server().state.mergeRemoteConfig({ privacyPolicyAlertText: notice });
    const document = (await call(server(), 'GET', '/remote-config.json')).json() as Record<
      string,
      unknown
    >;
    // Clients receive a string, not a nested object, and have to parse it a second time.
    expect(typeof document.privacyPolicyAlertText).toBe('string');
    expect(JSON.parse(document.privacyPolicyAlertText as string)).toEqual(notice);
  });

  test('wrong kinds of values pass through, so the app’s handling of them can be tested', async () => {
    // Both values are texts, which is the right type for these keys; their content is not judged.
    // The table below shows what is refused.
    server().state.mergeRemoteConfig({ privacyPolicyAlertText: 'not json', currentVersion: '2.3' });
    const document = (await call(server(), 'GET', '/remote-config.json')).json();
    expect(document).toMatchObject({ privacyPolicyAlertText: 'not json', currentVersion: '2.3' });
  });

  // The first key lacks the final "d" of velunaDisabled, so a misspelt key is reported instead of
  // being silently ignored.
  test.each([
    ['an unknown key', { velunaDisable: true }],
    ['a list value', { kivEndpoint: ['a'] }],
    ['an object for a text key', { termsUrl: { a: 1 } }],
  ])('%s is refused with 400 and the document is unchanged', async (_case, body) => {
    const answer = await call(server(), 'POST', '/__control/remote-config', { body });
    expect(answer.status).toBe(400);
    expect((await call(server(), 'GET', '/remote-config.json')).json()).toHaveProperty(
      'velunaDisabled',
      false,
    );
  });

  test('a reset restores the default document', async () => {
    // Replaces the whole document, so the reset has to bring back more than one key.
    server().state.setRemoteConfig({ velunaDisabled: true });
    server().state.reset();
    expect((await call(server(), 'GET', '/remote-config.json')).json()).toHaveProperty(
      'velunaDisabled',
      false,
    );
  });
});
