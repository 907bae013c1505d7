/*
 * Sends an invitation and a poster pack through the app's own routes, then reads them back through
 * the `/__control` routes that list what was sent. The first group runs on a server with test
 * controls and checks both lists and their filter by business; the second starts one without them
 * and expects the same paths to be unknown.
 */
import { seedIds } from '../seed';
import { call, serverForTests } from './serverHarness';

// The invitations and poster packs the server would have e-mailed are test controls like the
// others: there with them, and only there.

const invitation = {
  businessId: seedIds.business,
  secondaryContact: {
    firstName: 'Jordan',
    lastName: 'Lee',
    mobile: '0400000009',
    email: 'jordan.lee@example.com',
  },
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('with test controls', () => {
  const server = serverForTests();

  test('the invitation and the pack sent for a business are listed, for that business only', async () => {
    // The session is issued straight on the server's state, so no sign-in request has to come
    // before the two calls sharing these headers.
    const { accessToken } = server().state.issueSession(seedIds.organisation);
    const headers = { Authorization: `Bearer ${accessToken}` };
    const invite = await call(server(), 'POST', '/businesses/secondary-contact', {
      headers,
      body: invitation,
    });
    expect(invite.status).toBe(201);
    const pack = await call(server(), 'PUT', `/businesses/kiv-pack/${seedIds.business}`, {
      headers,
    });
    expect(pack.status).toBe(200);

    const invitations = await call(
      server(),
      'GET',
      `/__control/secondary-contacts?businessId=${seedIds.business}`,
    );
    // The mobile was sent as 0400000009 and is listed as +61400000009. The list must hold exactly
    // one invitation, which may carry further fields.
    expect(invitations.json()).toEqual({
      invitations: [
        expect.objectContaining({
          businessId: seedIds.business,
          invitedBy: seedIds.organisation,
          firstName: 'Jordan',
          lastName: 'Lee',
          mobile: '+61400000009',
          email: 'jordan.lee@example.com',
        }),
      ],
    });
    const packs = await call(server(), 'GET', '/__control/kiv-packs');
    expect(packs.json()).toEqual({
      sent: [
        expect.objectContaining({ businessId: seedIds.business, userId: seedIds.organisation }),
      ],
    });
    // One pack has been sent by now, so an empty list shows the filter at work and not an empty
    // outbox.
    const elsewhere = await call(server(), 'GET', '/__control/kiv-packs?businessId=none');
    expect(elsewhere.json()).toEqual({ sent: [] });
  });
});

describe('without test controls', () => {
  const server = serverForTests({ testControls: false });

  test.each(['/__control/secondary-contacts', '/__control/kiv-packs'])(
    'GET %s is not found',
    async (path) => {
      const answer = await call(server(), 'GET', path);
      expect([answer.status, answer.json()]).toEqual([404, { message: 'Not found' }]);
    },
  );
});
