import { BridgePort } from '@/bridge/bridgePort';
import { EARTH_CLIENT_OPERATIONS, EarthClient } from '@/bridge/earthClient';
import { createEarthService, type EarthService } from '@/bridge/earthService';

/** The app's side of the bridge: made once per process; page reloads reconnect to the same one. */
export interface EarthBridgeInterface {
  readonly port: BridgePort;
  readonly service: EarthService;
  readonly client: EarthClient;
}

/** Only pages of the allowed origins may call the client, or complete the service's calls. */
export function createEarthBridgeInterface(allowedOrigins: readonly string[]): EarthBridgeInterface {
  const port = new BridgePort(allowedOrigins);
  const service = createEarthService(port);
  const client = new EarthClient();
  port.offer(client, EARTH_CLIENT_OPERATIONS);
  return { port, service, client };
}
