/*
 * Holds the wire format to fixed texts in both directions. Each documented pair is encoded and
 * compared as text, then decoded and compared as a frame, so a change to either direction alone
 * shows up here. The second table feeds the decoder near misses, which fail at different stages:
 * some at the check of the leading tag, the rest at the check of the element count and types for
 * their kind.
 */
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
  // Text goes first so that `%s` puts the wire text in the test's title.
  const byText = DOCUMENTED.map(([frame, text]) => [text, frame] as const);
  it.each(byText)('are written and read as documented: %s', (text, frame) => {
    // Compared character by character, so member order and spacing count too: a connect answer has
    // to be written as `api`, `version`, `id`.
    expect(encodeFrame(frame)).toBe(text);
    // Strict equality keeps a member that holds undefined apart from a missing one. For
    // `[0,"result",7,{"$type":"undefined","$value":null}]` the decoder sees four elements and id
    // 7, and must give a frame whose `value` is present and undefined.
    expect(decodeFrame(text)).toStrictEqual({ frame });
  });
});

describe('frames of any other shape', () => {
  // One element off the documented form each: a broken page's frame is refused, never half-read.
  it.each([
    ['a text whose second character is 0 but is no array', '"0"'],
    ['an array led by another number', '[0.5,"result",1,null]'],
    ['no kind', '[0]'],
    ['a call with id 0', '[0,"call",0,"click",[]]'],
    ['a call with an id in text', '[0,"call","5","click",[]]'],
    ['a call with an empty operation name', '[0,"call",5,"",[]]'],
    ['a call with arguments not in a list', '[0,"call",5,"click",{}]'],
    ['a call with an element more', '[0,"call",5,"click",[],1]'],
    ['a notification without arguments', '[0,"notify","click"]'],
    ['a notification with a number for its name', '[0,"notify",7,[]]'],
    ['a notification with an empty name', '[0,"notify","",[]]'],
    ['a notification with arguments not in a list', '[0,"notify","click",{}]'],
    ['a notification with an element more', '[0,"notify","click",[],1]'],
    ['a result without a value', '[0,"result",1]'],
    ['a result with a negative id', '[0,"result",-1,null]'],
    ['a result with an element more', '[0,"result",1,null,2]'],
    ['a failure with no record', '[0,"failure",1,null]'],
    ['a failure with a text for its record', '[0,"failure",1,"why"]'],
    ['a failure whose message is no text', '[0,"failure",1,{"message":3}]'],
    ['a failure with id 0', '[0,"failure",0,{"message":"why"}]'],
    ['a failure with an element more', '[0,"failure",1,{"message":"why"},2]'],
    ['a connect answer missing', '[0,"connect"]'],
    ['a connect answer that is no record', '[0,"connect",null]'],
    ['a connect answer with a number for its api', '[0,"connect",{"api":1,"version":1,"id":"x"}]'],
    ['a connect answer with its version in text', '[0,"connect",{"api":"a","version":"1","id":"x"}]'],
    ['a connect answer with a number for its id', '[0,"connect",{"api":"a","version":1,"id":2}]'],
    ['a connect answer with an element more', '[0,"connect",{"api":"a","version":1,"id":"x"},1]'],
  ])('are refused: %s', (_, text) => {
    // The reason's wording is left free, but there must be one and no `frame` beside it. The text
    // `"0"` has 0 as its second character, so it passes the quick check and is refused after
    // parsing, as it is no array. `[0,"call",5,"click",[],1]` gets further and fails because it
    // has six elements where a call has five.
    expect(decodeFrame(text)).toStrictEqual({ invalid: expect.any(String) });
  });
});
