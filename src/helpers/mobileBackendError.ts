/** Which service of the mobile backend failed. */
export type MobileBackendService = 'remoteConfig' | 'analytics';

/**
 * A call to the mobile backend (remote configuration, analytics) failed. Its own layer fails with
 * whatever the transport raised; wrapping it lets the sign-in screen tell such failures apart.
 */
export class MobileBackendError extends Error {
  constructor(
    readonly service: MobileBackendService,
    override readonly cause: unknown,
  ) {
    super(`The ${service === 'remoteConfig' ? 'remote configuration' : 'analytics'} call failed`, {
      cause,
    });
    this.name = 'MobileBackendError';
  }
}

/** Runs a mobile-backend call; its failure becomes a `MobileBackendError` of that service. */
export async function backendCall<T>(
  service: MobileBackendService,
  call: () => Promise<T>,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new MobileBackendError(service, error);
  }
}
