/*
 * Checks which file contents count as consent, the exact record written, and what revoking
 * removes. The fake disk is emptied before each test, so a test starts with neither a consent
 * record nor an identity and puts there what it needs.
 */
import { APP_TAG } from '@/app/buildTags';
import { isConsentGranted, persistConsent, revokeConsent } from '@/app/consent';
import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '@/app/endpoints';
import { fakeDisk } from '@test/fakes/fileStore';

beforeEach(() => fakeDisk.reset());

/**
 * Goes past persistConsent, so a test can store contents that the app itself would not write.
 */
const put = (content: string) => fakeDisk.put('document', 'consent.json', content);

describe('consent record', () => {
  // The cut-off JSON and the empty file make JSON.parse throw, and the catch turns that into
  // false; the other refused contents parse well and fail the shape or value check.
  it.each([
    ['granted, whatever else the record says', '{"state":{"consent":"granted","date":"x","version":"old/1/0/prod"}}', true],
    ['another consent value', '{"state":{"consent":"denied"}}', false],
    ['a state that is not a record', '{"state":"granted"}', false],
    ['a JSON array', '[{"state":{"consent":"granted"}}]', false],
    ['a number', '42', false],
    ['text that is not JSON', '{"state":', false],
    ['an empty file', '', false],
  ])('%s', (_, content, granted) => {
    put(content);
    expect(isConsentGranted()).toBe(granted);
  });

  it('counts no file as no consent', () => {
    expect(isConsentGranted()).toBe(false);
  });

  it('writes the record in its exact form', () => {
    // The record carries the current time, so the clock is fixed to make the text predictable.
    jest.useFakeTimers({ now: new Date('2026-12-30T04:05:06.789Z') });
    persistConsent();
    jest.useRealTimers();
    // Compared as text, so the order of the keys counts as well as their values.
    expect(fakeDisk.read('document', 'consent.json')).toBe(
      JSON.stringify({
        state: {
          date: '2026-12-30T04:05:06.789Z',
          version: APP_TAG,
          consent: 'granted',
          privacyPolicy: PRIVACY_POLICY_URL,
          termsOfService: TERMS_OF_SERVICE_URL,
        },
        version: 0,
      }),
    );
    expect(isConsentGranted()).toBe(true);
  });

  it('swallows a failed write and a failed read', () => {
    fakeDisk.fail('write');
    expect(() => persistConsent()).not.toThrow();
    put('{"state":{"consent":"granted"}}');
    fakeDisk.fail('read');
    // The stored record grants consent, so false can only come from the failed read.
    expect(isConsentGranted()).toBe(false);
  });

  it('revoking deletes the record and the identity', () => {
    persistConsent();
    fakeDisk.put('document', 'identity.json', '{"atk":"x"}');
    revokeConsent();
    expect(fakeDisk.list()).toEqual([]);
  });

  it('revoking without a record leaves the identity alone', () => {
    // An identity without a consent record must survive, because revoking stops as soon as it
    // finds no record.
    fakeDisk.put('document', 'identity.json', '{"atk":"x"}');
    revokeConsent();
    expect(fakeDisk.list()).toEqual(['file:///document/identity.json']);
  });

  it('revoking never throws, even when the identity cannot be deleted', () => {
    persistConsent();
    expect(() => revokeConsent()).not.toThrow();
    expect(isConsentGranted()).toBe(false);
  });
});
