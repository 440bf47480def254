import { randomUUID } from 'node:crypto';

import type { RandomSource } from '@/platform/types';

// Node already has Web Crypto, so there is nothing to install.
export const random = { randomUUID, installGlobal: () => undefined } satisfies RandomSource;
