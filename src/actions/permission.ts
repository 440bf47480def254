import { assert } from '@/lib/assert';
import { logger } from '@/lib/logger';
import { systemSettings } from '@/platform/systemSettings';
import type { PermissionAnswer } from '@/platform/types';
import type { MessageRecord } from '@/actions/modalEntry';

/** A permission that an action needs, and what the user learns when it is refused. */
export interface NeededPermission {
  read(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
  /** Logged at info level when the user refuses this time. */
  readonly refusedLine: string;
  /** Shown, with the way to the system settings, when only the settings can grant it. */
  readonly settingsText: string;
  /**
   * Shown instead where the app has no page of its own in the settings (a browser): how to grant it in the site's
   * settings. Absent for a permission that a browser never refuses.
   */
  readonly siteSettingsText?: string;
}

/** What tells the user how to grant a permission that was refused for good. */
function wayToGrant(permission: NeededPermission): MessageRecord {
  if (systemSettings.openAppSettings) return { text: permission.settingsText, action: 'settings' };
  assert(permission.siteSettingsText, `${permission.refusedLine} for good, with no way told to grant it`);
  return { text: permission.siteSettingsText };
}

/**
 * Reads the permission and requests it when it is not granted; gives whether it is granted. A failure of either
 * step reaches the caller. It counts as refused for good only when neither answer allows asking again, so that a
 * user who has just said no to the prompt is not sent to the settings straight away.
 */
export async function ensurePermission(
  permission: NeededPermission,
  showMsgBox: (message: MessageRecord) => Promise<void>,
): Promise<boolean> {
  const first = await permission.read();
  if (first.granted) return true;
  const second = await permission.request();
  if (second.granted) return true;
  if (first.canAskAgain || second.canAskAgain) logger.info(permission.refusedLine);
  else void showMsgBox(wayToGrant(permission));
  return false;
}
