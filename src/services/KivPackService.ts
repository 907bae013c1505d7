import { callServer } from './serverCall';

// The poster pack of an organisation's venue QR codes: e-mailed for a business by the server.

/** A poster-pack call was asked for without a business id: nothing is sent. */
export class MissingBusinessIdError extends Error {
  constructor() {
    super('No business is known to send the poster pack for. Please start the set-up again.');
    this.name = 'MissingBusinessIdError';
  }
}

/**
 * Asks the server to e-mail the business's poster pack: PUT "/businesses/kiv-pack/" and the id,
 * without a body and without a time-out. Yields the decoded answer (callers read nothing from
 * it). An empty id fails before any request.
 */
export function sendKivPack(businessId: string): Promise<unknown> {
  if (businessId === '') return Promise.reject(new MissingBusinessIdError());
  return callServer({
    method: 'PUT',
    path: `/businesses/kiv-pack/${encodeURIComponent(businessId)}`,
  });
}

export const KivPackService = { sendKivPack };
