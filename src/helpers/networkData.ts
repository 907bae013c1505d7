import { connectivity } from '../platform/connectivity';

export type NetworkMap = { type: string };

/**
 * The connection for error reports: {"type": "mobile"} on mobile data, {"type": "wifi"} on Wi-Fi,
 * the platform's own name for any other connection (such as "ethernet", or a browser's
 * "unknown"); undefined when the phone has no connection.
 */
export async function getNetworkData(): Promise<NetworkMap | undefined> {
  const state = await connectivity.fetchState();
  if (state.isConnected === false || state.type === 'none') return undefined;
  return { type: state.type === 'cellular' ? 'mobile' : state.type };
}
