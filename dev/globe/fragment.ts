import {
  ANIMATION_TYPES,
  ANNOTATION_TYPES,
  isOneOf,
  MODES,
  OVERLAY_TYPES,
  PROJECTION_TYPES,
  Z_LEVELS,
} from './catalog';
import type { EarthState } from './earthState';

/*
 * Address fragment of a view, e.g.
 *   #2024-05-01T1200Z/air/surface/anim=wind/overlay=temp/orthographic=-10,25,450/loc=10.5,-20.25
 * Segments are told apart by their form, not their place, so the decoder takes them in any order and skips what it
 * does not know. Times are UTC without colons; the projection segment carries the centre longitude and latitude and
 * the scale; loc is the spotlight. Only characters that need no escaping in a fragment are used.
 */

const TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):?(\d{2})(?::?(\d{2})(?:\.\d+)?)?Z$/;
const NUMBER = /^-?\d+(?:\.\d+)?$/;
const MAX_SCALE = 1e6;

type Decoder = (value: string) => EarthState | undefined;

const KEYED: Record<string, Decoder> = {
  anim: (value) => (isOneOf(ANIMATION_TYPES, value) ? { animation_type: value } : undefined),
  overlay: (value) => (isOneOf(OVERLAY_TYPES, value) ? { overlay_type: value } : undefined),
  anno: (value) => (isOneOf(ANNOTATION_TYPES, value) ? { annotation_type: value } : undefined),
  loc: (value) => {
    const numbers = numbersIn(value, 2);
    return numbers ? { spotlight_coords: lonLat(numbers[0], numbers[1]) } : undefined;
  },
};

/** The fragment, with its leading "#", that makes the page show the view of `state`. */
export function encodeFragment(state: EarthState): string {
  const segments: string[] = [];
  const time = encodeTime(state.time_cursor);
  if (time) segments.push(time);
  if (isOneOf(MODES, state.mode)) segments.push(state.mode);
  if (isOneOf(Z_LEVELS, state.z_level)) segments.push(state.z_level);
  if (isOneOf(ANIMATION_TYPES, state.animation_type)) segments.push(`anim=${state.animation_type}`);
  if (isOneOf(OVERLAY_TYPES, state.overlay_type)) segments.push(`overlay=${state.overlay_type}`);
  if (isOneOf(ANNOTATION_TYPES, state.annotation_type)) segments.push(`anno=${state.annotation_type}`);
  if (isOneOf(PROJECTION_TYPES, state.projection_type)) {
    segments.push(state.projection_type + encodeView(state.orientation));
  }
  const spot = pair(state.spotlight_coords);
  if (spot) segments.push(`loc=${formatNumber(spot[0])},${formatNumber(spot[1])}`);
  return `#${segments.join('/')}`;
}

/** The state keys a fragment names; malformed or unknown segments are ignored. Accepts text with or without "#". */
export function decodeFragment(fragment: string): EarthState {
  const state: EarthState = {};
  for (const raw of fragment.replace(/^#/, '').split('/')) {
    Object.assign(state, decodeSegment(safeDecode(raw).trim()));
  }
  return state;
}

function decodeSegment(segment: string): EarthState | undefined {
  if (segment === 'now') return { time_cursor: 'now' };
  if (isOneOf(MODES, segment)) return { mode: segment };
  if (isOneOf(Z_LEVELS, segment)) return { z_level: segment };
  if (isOneOf(PROJECTION_TYPES, segment)) return { projection_type: segment };
  const time = decodeTime(segment);
  if (time) return { time_cursor: time };
  const equals = segment.indexOf('=');
  if (equals < 0) return undefined;
  const key = segment.slice(0, equals);
  const value = segment.slice(equals + 1);
  if (isOneOf(PROJECTION_TYPES, key)) return decodeView(key, value);
  return Object.hasOwn(KEYED, key) ? KEYED[key](value) : undefined;
}

function encodeView(orientation: unknown): string {
  if (typeof orientation !== 'object' || orientation === null) return '';
  const { rotate, scale } = orientation as Record<string, unknown>;
  const centre = pair(rotate);
  if (!centre) return '';
  const numbers = [negate(centre[0]), negate(centre[1])].map(formatNumber);
  if (typeof scale === 'number' && scale > 0 && scale <= MAX_SCALE) numbers.push(String(Math.round(scale)));
  return `=${numbers.join(',')}`;
}

function decodeView(projection: string, value: string): EarthState {
  const numbers = numbersIn(value, 2) ?? numbersIn(value, 3);
  if (!numbers) return { projection_type: projection };
  const [lon, lat] = lonLat(numbers[0], numbers[1]);
  const orientation: Record<string, unknown> = { rotate: [negate(lon), negate(lat)] };
  const scale = numbers[2];
  if (scale !== undefined && scale > 0 && scale <= MAX_SCALE) orientation.scale = scale;
  return { projection_type: projection, orientation };
}

function encodeTime(cursor: unknown): string | undefined {
  if (cursor === 'now') return 'now';
  if (typeof cursor !== 'string') return undefined;
  const ms = Date.parse(cursor);
  if (!Number.isFinite(ms)) return undefined;
  const iso = new Date(ms).toISOString();
  const seconds = iso.slice(17, 19);
  return `${iso.slice(0, 11)}${iso.slice(11, 13)}${iso.slice(14, 16)}${seconds === '00' ? '' : seconds}Z`;
}

function decodeTime(segment: string): string | undefined {
  const match = TIME.exec(segment);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((field) => Number(field ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC carries overflowing fields over; a date that moved was not a real one.
  const real =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  return real ? date.toISOString() : undefined;
}

/** Exactly `count` comma-separated decimal numbers, or undefined. */
function numbersIn(value: string, count: number): number[] | undefined {
  const parts = value.split(',');
  if (parts.length !== count || !parts.every((part) => NUMBER.test(part))) return undefined;
  return parts.map(Number);
}

function pair(value: unknown): [number, number] | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [a, b] = value as unknown[];
  return typeof a === 'number' && typeof b === 'number' && Number.isFinite(a) && Number.isFinite(b)
    ? [a, b]
    : undefined;
}

function lonLat(lon: number, lat: number): [number, number] {
  const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
  return [wrapped, Math.max(-90, Math.min(90, lat))];
}

function formatNumber(value: number): string {
  return String(Number(value.toFixed(2)) || 0);
}

function negate(value: number): number {
  return value === 0 ? 0 : -value;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a stray "%" is just another unknown segment
  }
}
