import { type JsonValue, toLoggable } from '@/lib/logJson';
import { isRecord } from '@/lib/records';

// The app promises that the user's coordinates never leave the device; what a debug report carries is made safe here.

/** What a report holds in place of a position. */
export const HIDDEN_POSITION = '[position hidden]';

/**
 * The coordinates of every fix this process obtained, by their size: a page may write a position, or the rotation
 * that turns the globe to it, which is the same numbers negated. Kept in memory only, to find them again in texts.
 */
const fixCoordinates = new Set<number>();

/** Keeps a fix from the location service in mind, so that no report of this process shows it. */
export function rememberFix(longitude: number, latitude: number): void {
  for (const coordinate of [longitude, latitude]) {
    if (Number.isFinite(coordinate)) fixCoordinates.add(Math.abs(coordinate));
  }
}

/**
 * Whether the view's rotation may place the user: "location" centres the globe on the fix and the rotation stays
 * near it while the user looks around. Without a fix in this process or a spotlight in view, it is only where the
 * user turned the globe, and a report keeps it.
 */
const rotationPlaces = (spotlightShown: boolean) => spotlightShown || fixCoordinates.size > 0;

/** The state without the members that place the user: the spotlight, and the rotation where it may place them. */
export function withoutPosition(state: Record<string, unknown>): Record<string, unknown> {
  const { spotlight_coords: spotlight, ...rest } = state;
  if (!isRecord(rest.orientation) || !rotationPlaces(Array.isArray(spotlight))) return rest;
  const { rotate: _rotate, ...orientation } = rest.orientation;
  return { ...rest, orientation };
}

type JsonRecord = { [key: string]: JsonValue };
const isJsonRecord = (value: JsonValue | undefined): value is JsonRecord => isRecord(value);
const isPlace = (value: JsonValue | undefined) => Array.isArray(value) || isJsonRecord(value);

/** The rotation of a view record, when it is one. */
const rotationOf = (member: JsonValue) => (isJsonRecord(member) && isPlace(member.rotate) ? member.rotate : undefined);

/** The first two numbers of a position-bearing member: a spotlight's pair, or a rotation's. */
function coordinatesOf(value: JsonValue | undefined): number[] {
  return Array.isArray(value) ? value.slice(0, 2).filter((item) => typeof item === 'number') : [];
}

function holdsSpotlight(value: JsonValue): boolean {
  if (Array.isArray(value)) return value.some(holdsSpotlight);
  if (!isJsonRecord(value)) return false;
  return Object.entries(value).some(([key, member]) => (key === 'spotlight_coords' && isPlace(member)) || holdsSpotlight(member));
}

/** Each value under a position-bearing member, wherever it stands: the report may show it elsewhere too. */
function collectPlaces(value: JsonValue, rotations: boolean, into: Set<number>): void {
  if (Array.isArray(value)) {
    for (const item of value) collectPlaces(item, rotations, into);
  } else if (isJsonRecord(value)) {
    for (const [key, member] of Object.entries(value)) {
      const place =
        key === 'spotlight_coords' ? member : key === 'orientation' && rotations ? rotationOf(member) : undefined;
      for (const coordinate of coordinatesOf(place)) into.add(Math.abs(coordinate));
      collectPlaces(member, rotations, into);
    }
  }
}

const DECIMAL = /^-?\d+\.(\d+)$/;

/**
 * Whether a written number may be one of the coordinates, as a page would write it: with any number of decimals,
 * rounded or cut. Whole numbers are left alone: a whole degree spans a hundred kilometres, and scales, sizes and
 * counts are whole.
 */
function isCoordinate(written: string, coordinates: ReadonlySet<number>): boolean {
  const decimals = DECIMAL.exec(written)?.[1]?.length;
  if (decimals === undefined) return false;
  const size = Math.abs(Number(written));
  // Within one unit of the last decimal written; a little less, so that the next number along is not taken too.
  const tolerance = Math.max(10 ** -decimals * (1 - 1e-6), 1e-9);
  for (const coordinate of coordinates) if (Math.abs(size - coordinate) < tolerance) return true;
  return false;
}

const NUMBER_IN_TEXT = /-?\d+(?:\.\d+)?/g;

function hidden(value: JsonValue, coordinates: ReadonlySet<number>, rotations: boolean): JsonValue {
  switch (typeof value) {
    case 'string':
      return value.replace(NUMBER_IN_TEXT, (written) =>
        isCoordinate(written, coordinates) ? HIDDEN_POSITION : written,
      );
    case 'number':
      return isCoordinate(String(value), coordinates) ? HIDDEN_POSITION : value;
    case 'boolean':
      return value;
  }
  if (value === null) return null;
  if (Array.isArray(value)) return value.map((item) => hidden(item, coordinates, rotations));
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => {
      if (key === 'spotlight_coords' && isPlace(member)) return [key, HIDDEN_POSITION];
      if (key === 'orientation' && rotations && isJsonRecord(member) && rotationOf(member) !== undefined) {
        return [key, hidden({ ...member, rotate: HIDDEN_POSITION }, coordinates, rotations)];
      }
      return [key, hidden(member, coordinates, rotations)];
    }),
  );
}

/**
 * The value in its log form with no position in it: the spotlight, and the view's rotation where it may place the
 * user, masked wherever they stand, and every number that may be a coordinate of them or of a fix of this process masked in every text.
 */
export function hidePositions(value: unknown): JsonValue {
  const loggable = toLoggable(value);
  const rotations = rotationPlaces(holdsSpotlight(loggable));
  const coordinates = new Set(fixCoordinates);
  collectPlaces(loggable, rotations, coordinates);
  return hidden(loggable, coordinates, rotations);
}
