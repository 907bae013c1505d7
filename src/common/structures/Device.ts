/** The phone as the user agent names it; read once at start-up. */
export class Device {
  constructor(
    readonly model?: string,
    readonly os?: string,
    readonly osVersion?: string,
  ) {}
}
