import type { RandomSource } from '@/platform/types';

// Browsers have Web Crypto (randomUUID needs a secure context: https or the loopback address).
export const random = {
  randomUUID: () => crypto.randomUUID(),
  installGlobal: () => undefined,
} satisfies RandomSource;
