/** The phone's proxy as the rule handed to each new connection. */
export class ProxiedHttpOverrides {
  constructor(
    readonly host: string | undefined,
    readonly port: string,
  ) {}

  toString(): string {
    return this.host === undefined ? 'DIRECT' : `PROXY ${this.host}:${this.port};`;
  }
}
