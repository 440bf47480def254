// `npm run bench:bridge`: round trips through the real port, codec and page side, against the same exchange done
// with plain JSON in as many passes (call out, call in, reply out, reply in). The two take turns, trial by trial, and
// the medians are compared.
import { randomBytes } from 'node:crypto';

import { BridgePort } from '../../src/bridge/bridgePort';
import { BRIDGE_VERSION } from '../../src/bridge/frames';
import { createEarthService, type EarthService } from '../../src/bridge/earthService';
import type { Snapshot, SnapshotRequest, StartupObject } from '../../src/bridge/pageContract';
import { TYPICAL_STATE } from '../../test/typicalEarthState';
import { connectPageBridge, type EarthPageService } from '../bridge/pageBridge';
import { inTurn, median } from './stats';

const ORIGIN = 'https://earth.bench.example';
const TRIALS = 9;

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

// A view whose spotlight was cleared: the key stays, present with no value, which plain JSON would drop.
const NO_VALUE_STATE: Record<string, unknown> = { ...TYPICAL_STATE, spotlight_coords: undefined };

function connect(state: Record<string, unknown>): EarthService {
  const port = new BridgePort([ORIGIN]);
  port.offer({ initialize: () => ({ locales: [] }) }, ['initialize']);
  const page: EarthPageService = {
    getState: () => state,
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

/** One trial, in microseconds per round. */
async function timePerRound(rounds: number, round: () => unknown): Promise<number> {
  const startedAt = performance.now();
  for (let index = 0; index < rounds; index++) {
    const result = round();
    if (result instanceof Promise) await result;
  }
  return ((performance.now() - startedAt) * 1000) / rounds;
}

/** The medians of the bridge's and plain JSON's trials, run in turn; the first trial of each warms up. */
async function timeSideBySide(rounds: number, bridge: () => unknown, plain: () => unknown): Promise<[number, number]> {
  const sides = [
    { round: bridge, trials: [] as number[] },
    { round: plain, trials: [] as number[] },
  ];
  for (let trial = -1; trial < TRIALS; trial++) {
    for (const side of inTurn(sides, trial + 1)) {
      const perRound = await timePerRound(rounds, side.round);
      if (trial >= 0) side.trials.push(perRound);
    }
  }
  return [median(sides[0]!.trials), median(sides[1]!.trials)];
}

function plainExchange(call: unknown[], reply: unknown[]): () => unknown {
  return () => {
    JSON.parse(JSON.stringify(call));
    return JSON.parse(JSON.stringify(reply));
  };
}

async function main(): Promise<void> {
  const service = connect(TYPICAL_STATE);
  const noValueService = connect(NO_VALUE_STATE);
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
      name: `getState, ${Object.keys(NO_VALUE_STATE).length} keys, one with no value`,
      rounds: 20_000,
      target: 2,
      bridge: () => noValueService.getState(),
      plain: plainExchange([0, 'call', 1, 'getState', []], [0, 'result', 1, NO_VALUE_STATE]),
    },
    {
      name: `takeSnapshot, ${(SNAPSHOT.dataUrl.length / 2 ** 20).toFixed(2)} MiB data URL`,
      rounds: 200,
      target: 1.3,
      bridge: () => service.takeSnapshot(REQUEST),
      plain: plainExchange([0, 'call', 1, 'takeSnapshot', [REQUEST]], [0, 'result', 1, SNAPSHOT]),
    },
  ];
  console.log(`bridge round trips against plain JSON (node ${process.version}, medians of ${TRIALS} interleaved trials)`);
  for (const { name, rounds, target, bridge, plain } of cases) {
    const [bridgeUs, plainUs] = await timeSideBySide(rounds, bridge, plain);
    const ratio = bridgeUs / plainUs;
    const verdict = ratio <= target ? 'met' : 'MISSED';
    console.log(
      `  ${name.padEnd(44)} bridge ${bridgeUs.toFixed(1).padStart(8)} µs/call   plain JSON ${plainUs
        .toFixed(1)
        .padStart(8)} µs   ratio ${ratio.toFixed(2)} (target ≤ ${target}: ${verdict})`,
    );
  }
}

void main();
