import type { VisitorDetailsJson } from '../common/structures/Contact';
import type { DecodedQrCode } from '../common/structures/DecodedQrCode';
import { callServer, JsonBody } from './serverCall';

// The check-in and the recording of visitors who came along or were entered by an organisation.

export { extractQrComponents } from './qrDecoding';

/** A scanned code lacks an id: the check-in is not sent. */
export class InvalidQrCodeError extends Error {
  constructor(readonly code: DecodedQrCode) {
    super(`QR Code is invalid, missing values: ${code.toString()}`);
    this.name = 'InvalidQrCodeError';
  }
}

/** One visitor as the server takes it; a typed-in visitor may still carry its local id. */
export interface VisitorDetails {
  firstName: string;
  lastName: string;
  mobile: string;
  id?: string;
}

// The client has one time-out for the whole request: the connection's 25 s plus the answer's 30 s.
export const CHECK_IN_TIMEOUT_MS = 25_000 + 30_000;

/**
 * Checks in with a scanned code: its token when it has one, else its two ids. Yields the answer,
 * {"venue": {"_id", "name"}, ...}. A code that lacks an id fails with `InvalidQrCodeError`.
 */
export function recordScan(code: DecodedQrCode): Promise<unknown> {
  const { venueId, scanLocationId, jwt } = code;
  if (code.isInvalid || venueId === undefined || scanLocationId === undefined) {
    return Promise.reject(new InvalidQrCodeError(code));
  }
  const body: JsonBody = jwt !== undefined ? { qrCode: jwt } : { scanLocationId, venueId };
  return callServer({
    method: 'POST',
    path: '/venues/enter',
    body,
    timeoutMs: CHECK_IN_TIMEOUT_MS,
  });
}

export class NoVisitorDetailsError extends Error {
  constructor() {
    super('No visitor details to lodge');
    this.name = 'NoVisitorDetailsError';
  }
}

/**
 * Records visitors against a venue's code: one visitor when `visitorDetails` is given (the list
 * is then not sent), else the list. With neither, fails before any request.
 */
export function recordManualVisitor(
  qrCode: string,
  businessCheckin = false,
  visitorDetails?: VisitorDetails,
  visitors?: readonly (VisitorDetails | VisitorDetailsJson)[],
): Promise<unknown> {
  const body: JsonBody = { qrCode, businessCheckin };
  if (visitorDetails !== undefined) body.visitor = visitorDetails;
  else if (visitors !== undefined) body.visitors = visitors;
  else return Promise.reject(new NoVisitorDetailsError());
  return callServer({ method: 'POST', path: '/venues/record-visitor', body });
}
