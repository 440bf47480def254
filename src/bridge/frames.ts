// The wire form of the bridge, shared by the app's port and the page side in dev/bridge. It must stay free of app
// imports other than the codec and `isRecord`, so that a page can bundle it. docs/bridge-protocol.md describes it.
import { decodeEJSON, encodeEJSON } from '@/lib/ejson';
import { isRecord } from '@/lib/records';

/** The protocol version named in the connect request and in the page's answer. */
export const BRIDGE_VERSION = 1;

// Every frame is an array led by this tag, so its text starts with "[0": the web view tells frames from the page's
// log lines (arrays led by a text, '["') by the second character alone.
const FRAME_TAG = 0;

const ZERO = 0x30;

export interface ConnectAnswer {
  readonly api: string;
  readonly version: number;
  /** The `id` of the connect request being answered. */
  readonly id: string;
}

export type Frame =
  | { readonly kind: 'call'; readonly id: number; readonly operation: string; readonly args: readonly unknown[] }
  | { readonly kind: 'notify'; readonly operation: string; readonly args: readonly unknown[] }
  | { readonly kind: 'result'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'failure'; readonly id: number; readonly message: string }
  | { readonly kind: 'connect'; readonly answer: ConnectAnswer };

export type DecodedFrame = { readonly frame: Frame } | { readonly invalid: string };

/** Throws when a value in the frame cannot be encoded. */
export function encodeFrame(frame: Frame): string {
  switch (frame.kind) {
    case 'call':
      return encodeEJSON([FRAME_TAG, frame.kind, frame.id, frame.operation, frame.args]);
    case 'notify':
      return encodeEJSON([FRAME_TAG, frame.kind, frame.operation, frame.args]);
    case 'result':
      return encodeEJSON([FRAME_TAG, frame.kind, frame.id, frame.value]);
    case 'failure':
      return encodeEJSON([FRAME_TAG, frame.kind, frame.id, { message: frame.message }]);
    case 'connect':
      return encodeEJSON([FRAME_TAG, frame.kind, frame.answer]);
  }
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;
const isName = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** Never throws: text that is not a well-formed frame gives the reason, short enough for a log line. */
export function decodeFrame(text: unknown): DecodedFrame {
  if (typeof text !== 'string' || text.charCodeAt(1) !== ZERO) return { invalid: 'not a frame' };
  let parts: unknown;
  try {
    parts = decodeEJSON(text);
  } catch {
    return { invalid: 'not extended JSON' };
  }
  if (!Array.isArray(parts) || parts[0] !== FRAME_TAG) return { invalid: 'not a frame' };
  const [, kind, a, b, c] = parts as unknown[];
  const frame = shapeOf(kind, parts.length, a, b, c);
  return frame ? { frame } : { invalid: `malformed frame ${clip(String(kind), 20)}` };
}

function shapeOf(kind: unknown, length: number, a: unknown, b: unknown, c: unknown): Frame | undefined {
  switch (kind) {
    case 'call':
      return length === 5 && isId(a) && isName(b) && Array.isArray(c)
        ? { kind, id: a, operation: b, args: c }
        : undefined;
    case 'notify':
      return length === 4 && isName(a) && Array.isArray(b) ? { kind, operation: a, args: b } : undefined;
    case 'result':
      return length === 4 && isId(a) ? { kind, id: a, value: b } : undefined;
    case 'failure':
      return length === 4 && isId(a) && isRecord(b) && typeof b.message === 'string'
        ? { kind, id: a, message: b.message }
        : undefined;
    case 'connect':
      return length === 3 && isConnectAnswer(a) ? { kind, answer: a } : undefined;
    default:
      return undefined;
  }
}

function isConnectAnswer(value: unknown): value is ConnectAnswer {
  if (!isRecord(value)) return false;
  return typeof value.api === 'string' && typeof value.version === 'number' && typeof value.id === 'string';
}

/** Page-given text cut to a length that fits a log line or a failure message. */
export function clip(text: string, length = 120): string {
  return text.length <= length ? text : `${text.slice(0, length)}…`;
}
