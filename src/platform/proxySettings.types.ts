export interface ProxySettingsValue {
  host?: string;
  port: string;
}

/** The phone's system HTTP proxy. */
export interface ProxySettingsReader {
  /** The proxy when one is set, else null. */
  read(): Promise<ProxySettingsValue | null>;
}
