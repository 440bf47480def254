import { random } from '@/platform/random';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A lower-case version 4 UUID from the strong random source. */
export function newUUID(): string {
  return random.randomUUID().toLowerCase();
}

/** Exactly a lower-case version 4 UUID. */
export function isUUIDv4(value: unknown): value is string {
  return typeof value === 'string' && UUID_V4.test(value);
}
