import { decodeFrame, encodeFrame, type Frame } from '@/bridge/frames';

// The example session of docs/bridge-protocol.md: pages are written against these texts.
const DOCUMENTED: [Frame, string][] = [
  [
    { kind: 'connect', answer: { api: 'earth-bridge', version: 1, id: 'a4d1c0de-77b5-4c1e-9d0a-1f2e3d4c5b6a' } },
    '[0,"connect",{"api":"earth-bridge","version":1,"id":"a4d1c0de-77b5-4c1e-9d0a-1f2e3d4c5b6a"}]',
  ],
  [{ kind: 'call', id: 1, operation: 'initialize', args: [] }, '[0,"call",1,"initialize",[]]'],
  [
    { kind: 'result', id: 1, value: { initialState: { mode: 'ocean' }, locales: [{ languageTag: 'en-US' }] } },
    '[0,"result",1,{"initialState":{"mode":"ocean"},"locales":[{"languageTag":"en-US"}]}]',
  ],
  [
    { kind: 'notify', operation: 'stateChanged', args: [{ mode: 'ocean' }, { mode: 'air' }, null] },
    '[0,"notify","stateChanged",[{"mode":"ocean"},{"mode":"air"},null]]',
  ],
  [
    { kind: 'call', id: 7, operation: 'saveState', args: [{ spotlight_coords: undefined }] },
    '[0,"call",7,"saveState",[{"spotlight_coords":{"$type":"undefined","$value":null}}]]',
  ],
  [{ kind: 'result', id: 7, value: undefined }, '[0,"result",7,{"$type":"undefined","$value":null}]'],
  [{ kind: 'failure', id: 8, message: 'not ready' }, '[0,"failure",8,{"message":"not ready"}]'],
];

describe('bridge frames', () => {
  const byText = DOCUMENTED.map(([frame, text]) => [text, frame] as const);
  it.each(byText)('are written and read as documented: %s', (text, frame) => {
    expect(encodeFrame(frame)).toBe(text);
    expect(decodeFrame(text)).toStrictEqual({ frame });
  });
});
