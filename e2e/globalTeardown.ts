/** Stops the demo server that globalSetup started. */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__demo?.close();
}
