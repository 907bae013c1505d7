/** Which limit a transfer ran over. */
export type TransferTimeoutKind = 'sendTimeout' | 'receiveTimeout';

export interface TransferLimits {
  /** From the start until the answer begins. */
  sendMs: number;
  /** Between two parts of the answer once it has begun. */
  receiveMs: number;
}

/**
 * The time-outs of a transfer whose transport has none of its own (a file download). Neither the
 * phones' download nor the browser's shows when a request has been sent, so the request counts as
 * being sent until the answer begins: the send limit runs until the first sign of the answer.
 * From then on the receive limit runs afresh with every part that arrives, so a large file that
 * keeps coming is never cut off, and a transfer that stalls is.
 */
export class TransferTimeouts {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expiredKind: TransferTimeoutKind | undefined;

  constructor(
    private readonly limits: TransferLimits,
    private readonly onExpiry: (kind: TransferTimeoutKind) => void,
  ) {
    this.arm('sendTimeout', limits.sendMs);
  }

  /** The limit that ran out, if one did. */
  get expired(): TransferTimeoutKind | undefined {
    return this.expiredKind;
  }

  /** More of the answer arrived (or it began). */
  progressed(): void {
    if (this.expiredKind === undefined) this.arm('receiveTimeout', this.limits.receiveMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(kind: TransferTimeoutKind, ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.expiredKind = kind;
      this.onExpiry(kind);
    }, ms);
  }
}
