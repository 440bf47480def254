import * as Crypto from 'expo-crypto';

import type { RandomSource } from '@/platform/types';

export const random = {
  randomUUID: () => Crypto.randomUUID(),
  installGlobal: () => {
    // Hermes has no Web Crypto; libraries that look for it must find the platform's strong source, never a
    // Math.random fallback.
    const holder = globalThis as { crypto?: Partial<globalThis.Crypto> };
    holder.crypto ??= {};
    holder.crypto.getRandomValues ??= Crypto.getRandomValues as globalThis.Crypto['getRandomValues'];
    holder.crypto.randomUUID ??= Crypto.randomUUID as globalThis.Crypto['randomUUID'];
  },
} satisfies RandomSource;
