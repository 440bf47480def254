// `npm run bench:bridge`: round trips through the real port, codec and page side, against the same exchange done
// with plain JSON in as many passes (call out, call in, reply out, reply in).
import { randomBytes } from 'node:crypto';

import { BridgePort } from '../../src/bridge/bridgePort';
import { BRIDGE_VERSION } from '../../src/bridge/frames';
import { createEarthService, type EarthService } from '../../src/bridge/earthService';
import type { Snapshot, SnapshotRequest, StartupObject } from '../../src/bridge/pageContract';
import { TYPICAL_STATE } from '../../test/typicalEarthState';
import { connectPageBridge, type EarthPageService } from '../bridge/pageBridge';

const ORIGIN = 'https://earth.bench.example';
const TRIALS = 5;

const REQUEST: SnapshotRequest = {
  crop: { offsetPosition: 'center', x: '50iw', y: '50ih', width: '100imin|4', height: '100imin|4' },
  format: 'image/jpeg',
  quality: 0.9,
  qrcode: { text: 'https://share.bench.example/#current/wind/surface/level', blankSpaceCoverage: 0.08 },
};

const SNAPSHOT: Snapshot = {
  // 786432 bytes make 1 MiB of base64.
  dataUrl: `data:image/jpeg;base64,${randomBytes(786_432).toString('base64')}`,
  products: [{ name: 'wind', description: 'Wind @ Surface', validTime: '2026-12-30T03:00Z' }],
  state: TYPICAL_STATE,
};

function connect(): EarthService {
  const port = new BridgePort([ORIGIN]);
  port.offer({ initialize: () => ({ locales: [] }) }, ['initialize']);
  const page: EarthPageService = {
    getState: () => TYPICAL_STATE,
    saveState: () => undefined,
    takeSnapshot: async () => SNAPSHOT,
    getProducts: () => SNAPSHOT.products.slice(),
    hashFragmentFor: () => '#current/wind/surface/level',
    getDiagnosticInfo: () => ({}),
  };
  const startup: StartupObject = {
    atk: '00000000-0000-4000-8000-000000000000',
    connectRequest: { api: 'bench', version: BRIDGE_VERSION, action: 'connect', id: 'bench', client: 'bench' },
  };
  connectPageBridge(
    {
      startupJson: async () => JSON.stringify(startup),
      listen: (receive) => {
        port.inject = receive;
      },
      post: (text) => port.receiveMessage(text, ORIGIN),
    },
    () => page,
  );
  return createEarthService(port);
}

/** The best of a few trials, in microseconds per round. */
async function timePerRound(rounds: number, round: () => unknown): Promise<number> {
  let best = Infinity;
  for (let trial = 0; trial <= TRIALS; trial++) {
    const startedAt = performance.now();
    for (let index = 0; index < rounds; index++) {
      const result = round();
      if (result instanceof Promise) await result;
    }
    // The first trial warms up.
    if (trial > 0) best = Math.min(best, ((performance.now() - startedAt) * 1000) / rounds);
  }
  return best;
}

function plainExchange(call: unknown[], reply: unknown[]): () => unknown {
  return () => {
    JSON.parse(JSON.stringify(call));
    return JSON.parse(JSON.stringify(reply));
  };
}

async function main(): Promise<void> {
  const service = connect();
  await new Promise((resolve) => setTimeout(resolve, 10));
  const cases = [
    {
      name: `getState, ${Object.keys(TYPICAL_STATE).length} keys`,
      rounds: 20_000,
      target: 2,
      bridge: () => service.getState(),
      plain: plainExchange([0, 'call', 1, 'getState', []], [0, 'result', 1, TYPICAL_STATE]),
    },
    {
      name: `takeSnapshot, ${(SNAPSHOT.dataUrl.length / 2 ** 20).toFixed(2)} MiB data URL`,
      rounds: 200,
      target: 1.3,
      bridge: () => service.takeSnapshot(REQUEST),
      plain: plainExchange([0, 'call', 1, 'takeSnapshot', [REQUEST]], [0, 'result', 1, SNAPSHOT]),
    },
  ];
  console.log(`bridge round trips against plain JSON (node ${process.version}, best of ${TRIALS} trials)`);
  for (const { name, rounds, target, bridge, plain } of cases) {
    const bridgeUs = await timePerRound(rounds, bridge);
    const plainUs = await timePerRound(rounds, plain);
    const ratio = bridgeUs / plainUs;
    const verdict = ratio <= target ? 'met' : 'MISSED';
    console.log(
      `  ${name.padEnd(34)} bridge ${bridgeUs.toFixed(1).padStart(8)} µs/call   plain JSON ${plainUs
        .toFixed(1)
        .padStart(8)} µs   ratio ${ratio.toFixed(2)} (target ≤ ${target}: ${verdict})`,
    );
  }
}

void main();
