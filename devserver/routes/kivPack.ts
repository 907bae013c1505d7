import type { Account } from '../accounts';
import { HttpError, jsonReply } from '../http';
import type { RouteModule } from '../router';
import type { ServerState } from '../state';

// The poster pack of a business's venue QR codes, e-mailed to the caller on request.

/** One e-mail the server would have sent with a business's poster pack. */
export interface SentKivPack {
  businessId: string;
  userId: string;
  sentAt: string;
}

export function sentKivPacks(state: ServerState): SentKivPack[] {
  return state.area<{ sent: SentKivPack[] }>('kivPack', () => ({ sent: [] })).sent;
}

/** Whether the caller is a contact (primary or secondary) of this live business. */
function holdsBusiness(account: Account, businessId: string): boolean {
  const { primaryBusinesses, secondaryBusinesses } = account.businesses;
  return [...primaryBusinesses, ...secondaryBusinesses].some(
    (business) => business._id === businessId && !business.deleted,
  );
}

export function businessExists(state: ServerState, businessId: string): boolean {
  return state.accounts.all().some((account) => {
    const { primaryBusinesses, secondaryBusinesses } = account.businesses;
    return [...primaryBusinesses, ...secondaryBusinesses].some(
      (business) => business._id === businessId && !business.deleted,
    );
  });
}

export const kivPackRoutes: RouteModule = (router) => {
  // No body; the answer says only that the e-mail is on its way.
  router.add({
    method: 'PUT',
    path: '/businesses/kiv-pack/:businessId',
    session: true,
    handle: (context) => {
      const { businessId } = context.params;
      if (!holdsBusiness(context.account, businessId)) {
        if (businessExists(context.state, businessId)) {
          throw new HttpError(403, 'You can request the poster pack only for your own business');
        }
        throw new HttpError(404, 'Business not found');
      }
      sentKivPacks(context.state).push({
        businessId,
        userId: context.account.user._id,
        sentAt: new Date().toISOString(),
      });
      return jsonReply({ success: true });
    },
  });
};
