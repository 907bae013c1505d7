import { consoleText } from '../consoleText';

/** The parts of one scanned venue code; made by `extractQrComponents`. */
export class DecodedQrCode {
  constructor(
    readonly venueId?: string,
    readonly scanLocationId?: string,
    /** The token taken from the code; absent when the code gave its ids as query parameters. */
    readonly jwt?: string,
  ) {}

  /** A code is valid only with both ids; the text "null" counts as no id. */
  get isInvalid(): boolean {
    return isMissingId(this.venueId) || isMissingId(this.scanLocationId);
  }

  // No comma before " isInvalid": this is the form that error reports have always shown.
  toString(): string {
    return (
      `DecodedQrCode{venueId: ${consoleText(this.venueId)}, ` +
      `scanLocationId: ${consoleText(this.scanLocationId)}, ` +
      `jwt: ${consoleText(this.jwt)} isInvalid: ${this.isInvalid}}`
    );
  }
}

function isMissingId(id: string | undefined): boolean {
  return id === undefined || id === 'null';
}
