export class AssertionError extends Error {
  override name = 'AssertionError';
}

/** Fails on a programming error: a value that the code around it makes impossible. */
export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new AssertionError(message);
}

export function assertNever(value: never, what: string): never {
  throw new AssertionError(`unexpected ${what}: ${String(value)}`);
}
