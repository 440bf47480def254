// Shared by the app's port and the page side in dev/bridge; the same import rule as frames.ts holds.
import { clip, encodeFrame, type Frame } from '@/bridge/frames';

export type Operation = (...args: never[]) => unknown;

/** The names of the target's members that are operations. */
export type OperationName<T> = { [K in keyof T]: T[K] extends Operation ? K : never }[keyof T] & string;

/** The other side did not answer in time; its late reply is ignored. */
export class CallTimeoutError extends Error {
  override name = 'CallTimeoutError';
  constructor(
    readonly operation: string,
    timeoutMs: number,
  ) {
    super(`${operation} timed out after ${timeoutMs} ms`);
  }
}

/** The other side's operation failed, for the reason it gave. */
export class RemoteCallError extends Error {
  override name = 'RemoteCallError';
  constructor(
    readonly operation: string,
    reason: string,
  ) {
    super(`${operation} failed: ${reason}`);
  }
}

interface PendingCall {
  readonly operation: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
  readonly timer?: ReturnType<typeof setTimeout>;
}

type CallFrame = Extract<Frame, { kind: 'call' | 'notify' }>;
type ReplyFrame = Extract<Frame, { kind: 'result' | 'failure' }>;

const describe = (error: unknown) => clip(error instanceof Error ? error.message : String(error));

/**
 * One side of the bridge: numbers its calls, matches each reply to its call by id, and serves the operations it
 * offers. Calls may overlap; replies may come in any order, late or never.
 */
export class RpcEndpoint {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private operations: ReadonlyMap<string, (...args: unknown[]) => unknown> = new Map();

  constructor(
    private readonly send: (text: string) => void,
    private readonly drop: (reason: string) => void,
  ) {}

  /**
   * Lets the other side call the named operations of the target, and nothing else: not its other members, nor
   * anything it inherits.
   */
  offer<T extends object>(target: T, names: readonly OperationName<T>[]): void {
    this.operations = new Map(
      names.map((name) => {
        const operation = target[name] as (...args: unknown[]) => unknown;
        return [name, (...args: unknown[]) => operation.apply(target, args)];
      }),
    );
  }

  /** Completes with the other side's result; fails with its failure, or when `timeoutMs` passes first. */
  call(operation: string, args: readonly unknown[], timeoutMs?: number): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const text = encodeFrame({ kind: 'call', id, operation, args });
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              this.pending.delete(id);
              reject(new CallTimeoutError(operation, timeoutMs));
            }, timeoutMs);
      // Registered before sending: a synchronous transport may deliver the reply before send returns.
      this.pending.set(id, { operation, resolve, reject, timer });
      try {
        this.send(text);
      } catch (error) {
        this.pending.delete(id);
        clearTimeout(timer);
        reject(error);
      }
    });
  }

  /** A call that wants no reply. Throws when an argument cannot be encoded. */
  notify(operation: string, args: readonly unknown[]): void {
    this.send(encodeFrame({ kind: 'notify', operation, args }));
  }

  receive(frame: CallFrame | ReplyFrame): void {
    if (frame.kind === 'call' || frame.kind === 'notify') this.serve(frame);
    else this.settle(frame);
  }

  private settle(frame: ReplyFrame): void {
    const call = this.pending.get(frame.id);
    if (!call) {
      this.drop(`reply to no pending call (${frame.id})`);
      return;
    }
    this.pending.delete(frame.id);
    clearTimeout(call.timer);
    if (frame.kind === 'result') call.resolve(frame.value);
    else call.reject(new RemoteCallError(call.operation, clip(frame.message)));
  }

  private serve(frame: CallFrame): void {
    const operation = this.operations.get(frame.operation);
    if (!operation) {
      const reason = `unknown operation ${clip(frame.operation, 40)}`;
      this.drop(reason);
      if (frame.kind === 'call') this.reply(frame.id, { reason });
      return;
    }
    void this.run(frame, operation);
  }

  // The operation starts at once, before receive returns; only its reply waits for its result.
  private async run(frame: CallFrame, operation: (...args: unknown[]) => unknown): Promise<void> {
    try {
      const value = await operation(...frame.args);
      if (frame.kind === 'call') this.reply(frame.id, { value });
    } catch (error) {
      if (frame.kind === 'call') this.reply(frame.id, { reason: describe(error) });
      else this.drop(`${frame.operation} failed: ${describe(error)}`);
    }
  }

  private reply(id: number, outcome: { value: unknown } | { reason: string }): void {
    let text: string;
    try {
      text = encodeFrame(
        'value' in outcome
          ? { kind: 'result', id, value: outcome.value }
          : { kind: 'failure', id, message: outcome.reason },
      );
    } catch (error) {
      text = encodeFrame({ kind: 'failure', id, message: `the result cannot be encoded: ${describe(error)}` });
    }
    try {
      this.send(text);
    } catch (error) {
      this.drop(`reply not sent: ${describe(error)}`);
    }
  }
}
