/** The phone's connection as the platform reports it. */
export interface ConnectionState {
  /**
   * The platform's name for the connection type: "cellular", "wifi", "ethernet", "vpn",
   * "bluetooth", "wimax", "other", "unknown" (a browser that does not say), or "none".
   */
  type: string;
  /** False when the platform knows there is no connection; null while it cannot tell. */
  isConnected: boolean | null;
}

export interface Connectivity {
  fetchState(): Promise<ConnectionState>;
  /** Calls `listener` with the new state whenever the connection changes; returns the unsubscribe. */
  subscribe(listener: (state: ConnectionState) => void): () => void;
}
