import { isJsonObject, jsonKindOf, JsonReadError } from '../common/structures/json';
import { ScanLocation } from '../common/structures/ScanLocation';
import { type NewScanLocation, scanLocationBody } from './OnboardingService';
import { callServer } from './serverCall';

// What the organisation set-up and the venue settings ask of the server besides creating
// records: the business types to choose from, and a further scan location for a venue.

/** The types of business the server offers: {"industryTypes": [text, ...]}, in its order. */
export function getBusinessTypes(): Promise<unknown> {
  return callServer({ method: 'GET', path: '/businesses/types' });
}

/** The server's answer to a new scan location lists no scan location to read it from. */
export class NoNewScanLocationError extends Error {
  constructor() {
    super('The server did not answer with the new scan location. Please check the venue’s list.');
    this.name = 'NoNewScanLocationError';
  }
}

/**
 * Adds a scan location to a venue: POST "/businesses/venue/scan-location" with {"venueId",
 * "scanLocation": {"name", "address"}}. The server answers the venue's scan locations under
 * "entry", the new one last: yields that one. An answer without any fails with
 * `NoNewScanLocationError`; one that cannot be read, with the reader's `JsonReadError`.
 */
export async function addExtraScanLocation(
  venueId: string | null,
  scanLocation: NewScanLocation,
): Promise<ScanLocation> {
  const answer = await callServer({
    method: 'POST',
    path: '/businesses/venue/scan-location',
    body: { venueId, scanLocation: scanLocationBody(scanLocation) },
  });
  const entry = isJsonObject(answer) ? answer.entry : undefined;
  const list = isJsonObject(entry) ? entry.scanLocations : undefined;
  if (!Array.isArray(list) || list.length === 0) throw new NoNewScanLocationError();
  const path = `entry.scanLocations[${list.length - 1}]`;
  const last: unknown = list[list.length - 1];
  if (!isJsonObject(last)) throw new JsonReadError(path, 'wrongType', 'object', jsonKindOf(last));
  try {
    return ScanLocation.fromJson(last);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(path) : error;
  }
}

export const SignupService = { getBusinessTypes, addExtraScanLocation };
