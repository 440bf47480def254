import { BRIDGE_VERSION, clip, decodeFrame, type ConnectAnswer } from '@/bridge/frames';
import { type OperationName, RpcEndpoint } from '@/bridge/rpcEndpoint';
import { logger } from '@/lib/logger';
import { rateLimited } from '@/lib/rateLimitedLog';

/**
 * The app's end of the bridge to the earth page. The web view layer sets `inject` and hands every bridge frame the
 * page posts to `receiveMessage`; frames from origins other than the allowed ones are refused whole.
 */
export class BridgePort {
  /** Sends a text into the page; set by the web view layer while it shows a page. */
  inject: ((text: string) => void) | undefined = undefined;

  private readonly allowedOrigins: ReadonlySet<string>;
  private readonly endpoint: RpcEndpoint;
  // Frames are never logged whole: a snapshot frame holds megabytes.
  private readonly warn = rateLimited((line) => logger.warn(line));
  private readonly note = rateLimited((line) => logger.info(line));

  constructor(allowedOrigins: readonly string[]) {
    this.allowedOrigins = new Set(allowedOrigins);
    this.endpoint = new RpcEndpoint(
      (text) => this.inject?.(text),
      (reason) => this.warn(`bridge: dropped, ${reason}`),
    );
  }

  /** Sends the port's texts through `send` until the returned operation takes it back. */
  attach(send: (text: string) => void): () => void {
    this.inject = send;
    return () => {
      if (this.inject === send) this.inject = undefined;
    };
  }

  /** Lets the page call these operations of the target. */
  offer<T extends object>(target: T, operations: readonly OperationName<T>[]): void {
    this.endpoint.offer(target, operations);
  }

  /** Calls the page's operation. A text sent while no page is shown is lost, and the call times out. */
  call(operation: string, args: readonly unknown[], timeoutMs: number): Promise<unknown> {
    return this.endpoint.call(operation, args, timeoutMs);
  }

  /** Never throws: anything but a well-formed frame from an allowed origin is dropped with a short log line. */
  receiveMessage(text: string, origin: string): void {
    if (!this.allowedOrigins.has(origin)) {
      this.warn(`bridge: dropped, frame from ${clip(String(origin), 80)}`);
      return;
    }
    const decoded = decodeFrame(text);
    if ('invalid' in decoded) this.warn(`bridge: dropped, ${decoded.invalid}`);
    else if (decoded.frame.kind === 'connect') this.connected(decoded.frame.answer);
    else this.endpoint.receive(decoded.frame);
  }

  private connected({ api, version, id }: ConnectAnswer): void {
    const page = `${clip(api, 60)} ${clip(id, 40)}`;
    if (version === BRIDGE_VERSION) this.note(`bridge: connected to ${page}`);
    else this.warn(`bridge: ${page} speaks version ${version}, not ${BRIDGE_VERSION}`);
  }
}
