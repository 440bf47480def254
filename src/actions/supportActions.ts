import { APP_VERSION } from '@/app/buildTags';
import { CONFIG } from '@/app/config';
import type { EarthService } from '@/bridge/earthService';
import type { CoreEarthActions } from '@/actions/coreActions';
import { tr, tr1 } from '@/i18n/translate';
import { type DebugData, type DebugReport, withPositionsHidden } from '@/info/debugReport';
import { fileIn, type StoreDirectory, writeFileSafely } from '@/app/files';
import { logJson } from '@/lib/logJson';
import { withoutPosition } from '@/lib/positionPrivacy';
import { newUUID } from '@/app/uuid';
import { appInfo } from '@/platform/appInfo';
import { haptics } from '@/platform/haptics';
import { mailComposer } from '@/platform/mailComposer';
import type { Mail, MailResult, StoredFile } from '@/platform/types';

/** The debug data, and the support mail that carries its report. */
export interface SupportActions {
  collectDebugData(): DebugData;
  /** Gives the composer's result when the composer opened. */
  sendEmail(mail: Mail): Promise<MailResult | undefined>;
  sendDebugInfo(report: DebugReport): Promise<void>;
}

/** One report file per send; nothing removes them but the system clearing its cache. */
const DEBUG_INFO_DIR: StoreDirectory = { root: 'cache', path: 'debugInfo' };

function supportMail(report: StoredFile): Mail {
  // A mail that cannot carry the report asks for the copy the user was given.
  const attachIt =
    mailComposer.fileDelivery === 'downloaded'
      ? `${tr1('The debug report was downloaded as ', '. Please attach it to this email.', report.name)}\n\n`
      : '';
  return {
    recipients: [CONFIG.supportMailbox],
    // The subject's own identifier tells apart mails that carry the same report.
    subject: `Corvalo app support - ${appInfo.osName} ${APP_VERSION} (${newUUID()})`,
    body: `${attachIt}${tr('Description of the problem:')}\n`,
    attachments: [report],
  };
}

export function supportActionsFor(service: EarthService, core: CoreEarthActions): SupportActions {
  const sendEmail = async (mail: Mail) => {
    try {
      if (await mailComposer.isAvailable()) return await mailComposer.compose(mail);
      void core.showMsgBox(tr("Mail services are not available. Make sure you're signed into the Mail app."));
    } catch (error) {
      core.reportError(tr('failed to send email'), error);
    }
    return undefined;
  };

  return {
    collectDebugData: () => {
      const state = service.getState();
      const diagnostics = service.getDiagnosticInfo();
      // The page writes the fragment in a form of its own, which the app cannot read to take a position out again.
      const hash = state.then((current) => service.hashFragmentFor(withoutPosition(current)));
      return { state, hash, diagnostics };
    },
    sendEmail,
    sendDebugInfo: async (report) => {
      haptics.tick();
      let file: StoredFile;
      try {
        file = fileIn(DEBUG_INFO_DIR, `${newUUID()}.json`);
        // The report leaves the device here, whoever assembled it.
        writeFileSafely(file, logJson(withPositionsHidden(report), 2));
      } catch (error) {
        core.reportError(tr('failed to send debug info'), error);
        return;
      }
      await sendEmail(supportMail(file));
    },
  };
}
