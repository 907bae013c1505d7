import { jsonReply } from '../http';
import type { RouteModule } from '../router';
import { CONTROL_PREFIX } from './control';
import { sentKivPacks } from './kivPack';
import { secondaryContactInvitations } from './organisationSetup';

/**
 * What the server would have e-mailed for businesses, optionally for one business ("?businessId="):
 * GET /__control/secondary-contacts lists the secondary-contact invitations, GET
 * /__control/kiv-packs the poster packs sent, oldest first. Test controls: they must be reachable
 * only where the other control routes are.
 */
export const businessOutboxRoutes: RouteModule = (router) => {
  const forBusiness = (businessId: string | null) => (record: { businessId: string }) =>
    businessId === null || record.businessId === businessId;

  router.add({
    method: 'GET',
    path: `${CONTROL_PREFIX}/secondary-contacts`,
    handle: ({ state, query }) =>
      jsonReply({
        invitations: secondaryContactInvitations(state).filter(
          forBusiness(query.get('businessId')),
        ),
      }),
  });

  router.add({
    method: 'GET',
    path: `${CONTROL_PREFIX}/kiv-packs`,
    handle: ({ state, query }) =>
      jsonReply({ sent: sentKivPacks(state).filter(forBusiness(query.get('businessId'))) }),
  });
};
