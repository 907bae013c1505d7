import { AxiosError, AxiosInstance, isAxiosError, isCancel } from 'axios';

export interface RetryPolicy {
  /** Retries after the first attempt. */
  retries: number;
  /** Pause before each retry. */
  delayMs: number;
  /** Whether a failed attempt may be retried. */
  retryIf(error: AxiosError): boolean;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sends a failed request again (same method, address, headers and body) after a pause. Added
 * behind the version interceptor, so every attempt passes that one too. A client lives for one
 * call, so the count of retries belongs to this interceptor.
 */
export class RetryInterceptor {
  private retriesDone = 0;

  constructor(
    private readonly client: AxiosInstance,
    private readonly policy: RetryPolicy,
  ) {}

  attach(): void {
    this.client.interceptors.response.use(undefined, this.onError);
  }

  private onError = async (error: unknown): Promise<unknown> => {
    if (!isAxiosError(error) || isCancel(error) || error.config === undefined) throw error;
    if (this.retriesDone >= this.policy.retries || !this.policy.retryIf(error)) throw error;
    this.retriesDone += 1;
    await pause(this.policy.delayMs);
    return this.client.request(error.config);
  };
}
