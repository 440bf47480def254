/*
 * Runs the support actions against a fake disk, mail composer, haptics and earth page, and checks
 * what reaches each of them. A test gets its actions from actionsOn, calls them, then reads what
 * the fakes recorded: report files, composed mails, pushed modals, states sent to the page. The
 * disk and composer fakes are shared by the tests and put back before each one. The haptic count
 * is not, so tests compare it with a count taken before the call.
 */
import type { RefObject } from 'react';

import { CONFIG } from '@/app/config';
import { ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import type { DebugReport } from '@/info/debugReport';
import { logJson } from '@/lib/logJson';
import { HIDDEN_POSITION } from '@/lib/positionPrivacy';
import { isUUIDv4 } from '@/app/uuid';
import type { ModalEntry, ModalStackHandle } from '@/actions/modalEntry';
import { testEarthActions } from '@test/earthActions';
import { settle, startFakeEarthPage } from '@test/fakeEarthPage';
import { fakeDisk } from '@test/fakes/fileStore';
import { fakeHaptics } from '@test/fakes/haptics';
import { fakeMailComposer } from '@test/fakes/mailComposer';

/**
 * Joins the two ends of one bridge: the fake page answers on the port while the actions call
 * through the service. The modal stack only records entries, so a test can look at a modal without
 * drawing it.
 */
function actionsOn() {
  const { port, service } = createEarthBridgeInterface([ORIGIN]);
  const page = startFakeEarthPage(port);
  const pushed: ModalEntry[] = [];
  // Keyed by the entry object itself, so close works only with the very object that was pushed,
  // not with an equal copy.
  const removals = new Map<ModalEntry, () => void>();
  const modalStack: RefObject<ModalStackHandle> = {
    current: {
      // The promise stays pending until close calls its stored resolver, which is how a test
      // decides when a modal goes away.
      push: (entry) =>
        new Promise((removed) => {
          pushed.push(entry);
          removals.set(entry, removed);
        }),
      close: (entry) => removals.get(entry)?.(),
      popAll: async () => undefined,
    },
  };
  const actions = testEarthActions({ service, modalStack, showActionMenu: true });
  return { actions, page, pushed, modalStack };
}

// Only what a report file must carry through; the sheet assembles the real one.
const REPORT = { atk: 'a', appLog: [['2026-12-30T03:00:00.000Z', 5, 'error', 'boom', new Error('lost')]] };
const report = REPORT as unknown as DebugReport;

/**
 * Counts only the report folder, so other files on the fake disk cannot upset the expected
 * numbers.
 */
const reportFiles = () => fakeDisk.list().filter((uri) => uri.startsWith('file:///cache/debugInfo/'));

beforeEach(() => {
  jest.useFakeTimers();
  fakeDisk.reset();
  // Changed in place because the code under test holds this same object; the new composed array
  // drops the mails of the test before.
  Object.assign(fakeMailComposer, {
    fileDelivery: 'attached',
    available: true,
    outcome: 'sent',
    failure: undefined,
    composed: [],
  });
});
afterEach(() => jest.useRealTimers());

describe('the support mail', () => {
  it('writes a new report file for each send and mails it with a subject of its own', async () => {
    const { actions } = actionsOn();
    const ticks = fakeHaptics.ticks;
    await actions.sendDebugInfo(report);
    await actions.sendDebugInfo(report);

    expect(fakeHaptics.ticks - ticks).toBe(2);
    const files = reportFiles();
    expect(files).toHaveLength(2);
    // A UUID is 36 characters long: 32 hex digits and 4 hyphens.
    expect(files.every((uri) => /^file:\/\/\/cache\/debugInfo\/[0-9a-f-]{36}\.json$/.test(uri))).toBe(true);

    const subjects = fakeMailComposer.composed.map(({ subject }) => subject);
    const subjectIds = subjects.map((subject) => /^Corvalo app support - Android 1\.4\.0\/140 \((.+)\)$/.exec(subject)?.[1]);
    expect(subjectIds.every(isUUIDv4)).toBe(true);
    // The last 41 characters of a file URI are the 36 of the UUID and the 5 of ".json", so
    // slice(-41, -5) cuts out the UUID. Two subject ids and two file ids make a set of 4 only if
    // no id is used twice, not even between a mail and its own file.
    expect(new Set([...subjectIds, ...files.map((uri) => uri.slice(-41, -5))]).size).toBe(4);

    const [mail] = fakeMailComposer.composed;
    expect(mail).toMatchObject({ recipients: [CONFIG.supportMailbox], body: 'Description of the problem:\n' });
    expect(mail?.attachments).toHaveLength(1);
    // REPORT holds an Error, which plain JSON.stringify would write as {}, so the expected text
    // has to come from logJson too.
    expect(mail?.attachments[0]?.readText()).toBe(logJson(REPORT, 2));
    expect(files).toContain(mail?.attachments[0]?.uri);
  });

  it('asks for the report by its name where the mail cannot carry it and the browser downloads it', async () => {
    // The delivery is read each time a mail is built, so setting it before the send is enough.
    fakeMailComposer.fileDelivery = 'downloaded';
    const { actions } = actionsOn();
    await actions.sendDebugInfo(report);
    const [mail] = fakeMailComposer.composed;
    const [name] = reportFiles().map((uri) => uri.split('/').pop());
    expect(mail?.body).toBe(
      `The debug report was downloaded as ${name}. Please attach it to this email.\n\nDescription of the problem:\n`,
    );
  });

  it('writes no position of the user into the report, whoever assembled it', async () => {
    const { actions } = actionsOn();
    // The log line has the same position rounded to three decimals, 97.36824 as 97.368 and
    // -38.71593 as -38.716, so a search for the exact numbers of the state would miss it.
    const assembled = {
      atk: 'a',
      state: { mode: 'air', spotlight_coords: [97.36824, -38.71593] },
      appLog: [['2026-12-30T03:00:00.000Z', 5, 'log', 'at 97.368,-38.716']],
    };
    await actions.sendDebugInfo(assembled as unknown as DebugReport);
    // The coordinate pair of the state becomes a single marker, while in the log text each number
    // is replaced on its own and the comma between them stays.
    expect(JSON.parse(fakeMailComposer.composed[0]!.attachments[0]!.readText())).toEqual({
      atk: 'a',
      state: { mode: 'air', spotlight_coords: HIDDEN_POSITION },
      appLog: [['2026-12-30T03:00:00.000Z', 5, 'log', `at ${HIDDEN_POSITION},${HIDDEN_POSITION}`]],
    });
  });

  // The last column is the number of report files left on the disk. The file is written before the
  // composer is asked, so a mail failure leaves 1 behind, and only the failed write leaves 0.
  it.each([
    [
      'no mail account',
      () => (fakeMailComposer.available = false),
      "Mail services are not available. Make sure you're signed into the Mail app.",
      1,
    ],
    ['a composer that fails', () => (fakeMailComposer.failure = 'already open'), 'failed to send email', 1],
    ['a report that cannot be written', () => fakeDisk.fail('write', 'debugInfo'), 'failed to send debug info', 0],
  ])('with %s, says so in a message box and composes nothing', async (_, arrange, text, files) => {
    const { actions, pushed } = actionsOn();
    arrange();
    await actions.sendDebugInfo(report);
    expect(pushed).toEqual([{ type: 'msgBox', message: { text } }]);
    expect(fakeMailComposer.composed).toEqual([]);
    expect(reportFiles()).toHaveLength(files);
  });

  it("gives the composer's result, and nothing when no composer opened", async () => {
    const { actions } = actionsOn();
    const mail = { recipients: ['someone@corvalo.example'], subject: 's', body: 'b', attachments: [] };
    fakeMailComposer.outcome = 'cancelled';
    // A cancelled mail still gives a result, because the composer did open; undefined is kept for
    // the case where it did not.
    await expect(actions.sendEmail(mail)).resolves.toBe('cancelled');
    fakeMailComposer.available = false;
    await expect(actions.sendEmail(mail)).resolves.toBeUndefined();
  });
});

describe('the debug data', () => {
  it('asks for the hash of the state once it has come, without the position, which the page would write into it', async () => {
    const { actions, page } = actionsOn();
    const data = actions.collectDebugData();
    await settle();
    await expect(data.state).resolves.toEqual(page.state);
    await expect(data.hash).resolves.toBe('#air/temp');
    // The fake page's state includes a position, so the expected fragment state is that state with
    // spotlight_coords taken out.
    const { spotlight_coords: _spotlight, ...unmarked } = page.state;
    // Only scale and translate may remain of the orientation; toEqual would fail on a further
    // defined key.
    expect(page.fragmentStates).toEqual([{ ...unmarked, orientation: { scale: 1200, translate: [640, 400] } }]);
    await expect(data.diagnostics).resolves.toEqual({ console: expect.any(String) });
  });

  it('is given at once by a page that does not answer, and each part fails after the time-out', async () => {
    const { actions, page } = actionsOn();
    page.answer('getState', 'never');
    page.answer('getDiagnosticInfo', { fail: 'no renderer' });
    const data = actions.collectDebugData();
    // The handlers are attached before the clock moves; otherwise the promises would reject with
    // nobody listening, which Node reports as unhandled rejections.
    const outcomes = Promise.allSettled([data.state, data.hash, data.diagnostics]);
    // The async form also lets promise callbacks run between timers, which the chain from the
    // time-out to the rejected parts needs.
    await jest.advanceTimersByTimeAsync(1000);
    const [state, hash, diagnostics] = await outcomes;
    expect(state).toEqual({ status: 'rejected', reason: expect.objectContaining({ name: 'CallTimeoutError' }) });
    // The hash is chained onto the state, so it fails with the state's own error and the page is
    // never asked for a fragment.
    expect(hash).toEqual(state);
    expect(diagnostics).toEqual({
      status: 'rejected',
      reason: expect.objectContaining({ name: 'RemoteCallError', message: 'getDiagnosticInfo failed: no renderer' }),
    });
  });
});

it('the debug sheet opens over the others after a tick, with the menus closing, and completes when it is closed', async () => {
  const { actions, page, pushed, modalStack } = actionsOn();
  const ticks = fakeHaptics.ticks;
  let closed = false;
  // Not awaited, since the promise settles only after the sheet is closed further down.
  void actions.showDebugInfo().then(() => (closed = true));
  // Nothing has been awaited yet, so this and the next check prove that the tick and the push
  // happen within the call itself, without waiting for the page.
  expect(fakeHaptics.ticks - ticks).toBe(1);
  expect(pushed).toEqual([{ type: 'debugInfo' }]);
  await settle();
  expect(page.saved).toEqual([{ show_menu: false, show_action_menu: false }]);
  expect(closed).toBe(false);
  modalStack.current.close(pushed[0]!);
  await settle();
  expect(closed).toBe(true);
});
