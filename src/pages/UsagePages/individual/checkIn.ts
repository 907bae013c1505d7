import { getGlobalStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import { isJsonObject, formatLocalDateTime, readObject } from '../../../common/structures/json';
import { ScanError, ScanFailType } from '../../../common/structures/ScanError';
import { ScanEvent, ScanEventVenue } from '../../../common/structures/ScanEvent';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { getCheckinFeedback, getHapticFeedback } from '../../../helpers/preferences';
import { tryGetUpdatedToken } from '../../../helpers/tokenRefresh';
import { resetTo } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { haptics } from '../../../platform/haptics';
import type { SoundPlayer } from '../../../platform/soundPlayer.types';
import { HttpClientError } from '../../../services/httpClientError';
import { extractQrComponents, recordScan } from '../../../services/ScanService';
import { serviceLocator, SoundPlayerService } from '../../../services/serviceLocator';
import { appendRecentScans } from './recentScans';
import { playCheckInSound, startFailureHaptics, startSuccessHaptics } from './scanFeedback';
import { resetVisitorFlow } from './visitorFlow';

/** Global store `data` keys the check-in leaves for the visitor steps and the outcome screens. */
export const SCANNED_QR_CODE_KEY = 'scannedQRCode';
export const SCANNED_RESPONSE_KEY = 'scannedResponse';

/** A scanned code that lacks its venue or scan-location id: no check-in is sent. */
export class InvalidScannedCodeError extends Error {
  constructor() {
    super('Invalid QR Code');
    this.name = 'InvalidScannedCodeError';
  }
}

/**
 * Which failure screen a failed check-in gets: "internet" when no answer came in time or the
 * server failed (a time-out, no answer at all, a status of 500 or more), "qrcode" for anything
 * else (an answer below 500, a refused or unreadable code, any other failure).
 */
export function failTypeOf(failure: unknown): ScanFailType {
  if (!(failure instanceof HttpClientError)) return 'qrcode';
  if (failure.isTimeout) return 'internet';
  const status = failure.status;
  return status === undefined || status >= 500 ? 'internet' : 'qrcode';
}

/** The recent-check-in record of an accepted check-in at `now`; reads the answer's "venue". */
export function scanEventOf(answer: unknown, now: Date): ScanEvent {
  if (!isJsonObject(answer)) throw new TypeError('The check-in answer is not a JSON object');
  return new ScanEvent({
    id: String(now.getTime()),
    venue: ScanEventVenue.fromJson(readObject(answer, 'venue')),
    // The app's own local time, without zone: the recent-check-in screens read it as local.
    createdAt: formatLocalDateTime(now),
  });
}

/**
 * One check-in with a scanned text. Whatever happens it ends on another screen, replacing the
 * whole stack: the accompanying-visitor step when the server accepted it, else the failure screen
 * (the failure is reported). Resolves true once it has navigated.
 */
export async function handleQrCode(text: string): Promise<true> {
  let player: SoundPlayer | undefined;
  try {
    player = serviceLocator.get(SoundPlayerService);
    const decoded = extractQrComponents(text);
    if (await getHapticFeedback()) await haptics.lightImpact();
    if (decoded.isInvalid) throw new InvalidScannedCodeError();
    await tryGetUpdatedToken();
    const answer = await recordScan(decoded);
    const event = scanEventOf(answer, new Date());
    // The server has recorded the visit: a failure screen now would have the user scan again and
    // record it twice, so a cache that cannot keep the event is only reported.
    await appendRecentScans([event]).catch((error: unknown) => {
      void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    });
    if (await getCheckinFeedback()) playCheckInSound(player, 'sounds/success.mp3');
    if (await getHapticFeedback()) startSuccessHaptics();
    const data = getGlobalStore().data;
    data[SCANNED_QR_CODE_KEY] = text;
    data[SCANNED_RESPONSE_KEY] = answer;
    resetVisitorFlow(data);
    void resetTo(RouteNames.scanSelectAccompanying);
    return true;
  } catch (failure) {
    // Without a player (its lookup failed) there is no error sound; the rest goes on.
    if (player && (await getCheckinFeedback())) playCheckInSound(player, 'sounds/error.mp3');
    if (await getHapticFeedback()) startFailureHaptics();
    const failType = failTypeOf(failure);
    await reportSentryError(GlobalStore.sentry, new ScanError(failType, failure), undefined);
    void resetTo(RouteNames.scanFailure, { failType });
    return true;
  }
}

/** Scanner route argument: the text of the check-in that the success screen's "Done" closed. */
export const JUST_CHECKED_IN_ARG = 'justCheckedIn';

/** How long a scanner opened by "Done" passes over the code it was opened after. */
export const REPEAT_CODE_PAUSE_MS = 5000;

/**
 * Whether a scanned text is the code just checked in with, seen again within the pause after the
 * scanner opened at `openedAt`: the camera is most likely still pointed at the same poster, and
 * the user has not asked to check in twice. Any other code is never passed over.
 */
export function repeatOfLastCheckIn(
  justCheckedIn: unknown,
  openedAt: number,
): (text: string) => boolean {
  if (typeof justCheckedIn !== 'string') return () => false;
  return (text) => text === justCheckedIn && Date.now() - openedAt < REPEAT_CODE_PAUSE_MS;
}

/** The scanner's side of the single-flight check-in. */
export interface CheckInGateHooks {
  /** While true, scanned texts are dropped (the privacy-policy pop-up is open). */
  isHeld(): boolean;
  /** A text dropped without a check-in (the code just checked in with, read again too soon). */
  isPassedOver?(text: string): boolean;
  /** A check-in begins. */
  onStart(): void;
  /** A check-in ended without leaving the screen. */
  onSettled(): void;
}

export interface ScannedTexts {
  subscribe(listener: (text: string) => void): () => void;
}

/**
 * Lets one scanned text at a time through to the check-in, and ends for good at the first text
 * that arrives while one is running. The camera delivers the same code many times a second, and
 * several texts arrive before the screen renders again, so the flag lives here and is set
 * before anything is awaited. Since every check-in leaves the screen, a screen checks in once.
 */
export class SingleFlightCheckIn {
  private processing = false;
  private ended = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly hooks: CheckInGateHooks,
    private readonly checkIn: (text: string) => Promise<boolean> = handleQrCode,
  ) {}

  get isProcessing(): boolean {
    return this.processing;
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  /** Listens to a scanner's texts (in place of any earlier scanner). */
  listenTo(texts: ScannedTexts): void {
    if (this.ended) return;
    this.unsubscribe?.();
    this.unsubscribe = texts.subscribe((text) => this.offer(text));
  }

  offer(text: string): void {
    if (this.ended) return;
    if (this.processing) {
      this.end();
      return;
    }
    if (this.hooks.isHeld() || this.hooks.isPassedOver?.(text) === true) return;
    this.processing = true;
    this.hooks.onStart();
    void this.run(text);
  }

  /** Stops listening for good (also when the screen goes). */
  end(): void {
    this.ended = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private async run(text: string): Promise<void> {
    let navigated = false;
    try {
      navigated = (await this.checkIn(text)) === true;
    } catch (error) {
      void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    }
    if (navigated) return;
    this.processing = false;
    this.hooks.onSettled();
  }
}
