import { AppConfig } from '../common/AppConfig';
import { getGlobalStore } from '../common/stores/appStores';
import { AppPermissions } from './AppPermissions';
import { DeviceDataMap, getDeviceData } from './deviceData';
import { type ErrorReportingClient, reportUser } from './errorReport';
import { getNetworkData, NetworkMap } from './networkData';
import { redactValue, reportableError, scrubText } from './reportRedaction';

/** Every report names this environment, whatever the build flavour. */
export const REPORT_ENVIRONMENT = 'staging';

/**
 * Sends an unexpected failure to the error-reporting service with the phone's description, its
 * network type, the three permission statuses, the caller's `extra` (merged in that order, a
 * later key replacing an earlier one), the installed version and the signed-in user. Without a
 * client nothing is read and nothing is sent; while the phone is offline nothing is sent. Never
 * fails and writes nothing to the console.
 */
export async function reportSentryError(
  client: ErrorReportingClient | undefined,
  error: unknown,
  stackTrace?: string,
  extra: Record<string, unknown> = {},
): Promise<void> {
  if (!client) return;
  await sendReport(client, error, stackTrace, extra, true);
}

/** The stack trace of an error, when it carries one. */
export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

async function sendReport(
  client: ErrorReportingClient,
  error: unknown,
  stackTrace: string | undefined,
  extra: Record<string, unknown>,
  withPhoneData: boolean,
): Promise<void> {
  let device: DeviceDataMap = {};
  // Undefined means offline; a failed reading leaves it empty, and the report still goes.
  let network: NetworkMap | Record<string, never> | undefined = {};
  let permissions: Record<string, unknown> = {};

  try {
    if (withPhoneData) {
      // A failure of the device reader is reported itself, by a report without the phone's
      // data, so it cannot lead back here.
      device = await getDeviceData((failure) =>
        sendReport(client, failure, stackTraceOf(failure), {}, false),
      );
    }
    network = await getNetworkData();
  } catch {
    // Leaves what was not read empty.
  }

  if (withPhoneData) {
    try {
      const appPermissions = new AppPermissions();
      await appPermissions.getPermissionsStatus();
      permissions = appPermissions.getCurrentRecordedStatus();
    } catch {
      permissions = {};
    }
  }

  try {
    if (network === undefined) return;
    if (!AppConfig.exists()) return;
    const user = getGlobalStore().user;
    const reported = reportableError(error, stackTrace);
    const callerTrace = stackTrace === undefined ? undefined : scrubText(stackTrace);
    await client.capture({
      error: reported,
      stackTrace: callerTrace !== reported.stack ? callerTrace : undefined,
      extra: redactValue({ ...device, ...network, ...permissions, ...extra }) as Record<
        string,
        unknown
      >,
      release: AppConfig.getInstance().settings.rawVersion,
      environment: REPORT_ENVIRONMENT,
      user: user ? reportUser(user.id, user.email?.value) : undefined,
    });
  } catch {
    // Reporting never fails its caller.
  }
}
