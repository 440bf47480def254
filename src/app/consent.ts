/*
 * Keeps the user's consent as a JSON file in the document directory. Nothing is cached, so each
 * query reads the file again and sees a change at once. Failures are logged and not passed on: an
 * unreadable record counts as no consent, and a caller of persistConsent is not told that the
 * write failed.
 */
import { APP_TAG } from '@/app/buildTags';
import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '@/app/endpoints';
import { forgetIdentity } from '@/app/identity';
import { writeFileSafely } from '@/app/files';
import { logger } from '@/lib/logger';
import { isRecord } from '@/lib/records';
import { fileStore } from '@/platform/fileStore';

const consentFile = () => fileStore.file('document', 'consent.json');

export function isConsentGranted(): boolean {
  try {
    const file = consentFile();
    if (!file.exists()) return false;
    const record: unknown = JSON.parse(file.readText());
    // Only state.consent decides; the stored version and policy addresses are not compared, so
    // consent given under an earlier version still counts.
    return isRecord(record) && isRecord(record.state) && record.state.consent === 'granted';
  } catch (error) {
    logger.error('consent:read', error);
    return false;
  }
}

export function persistConsent(): void {
  const record = {
    state: {
      date: new Date().toISOString(),
      version: APP_TAG,
      consent: 'granted',
      privacyPolicy: PRIVACY_POLICY_URL,
      termsOfService: TERMS_OF_SERVICE_URL,
    },
    version: 0,
  };
  try {
    writeFileSafely(consentFile(), JSON.stringify(record));
  } catch (error) {
    logger.error('consent:persist', error);
  }
}

/** Removes the consent and, with it, the installation identity. */
export function revokeConsent(): void {
  try {
    const file = consentFile();
    if (!file.exists()) return;
    // The record goes first: if deleting it throws, the identity is kept, and if forgetting the
    // identity throws, the consent is already gone.
    file.delete();
    forgetIdentity();
  } catch (error) {
    logger.error('consent:revoke', error);
  }
}
