import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ENV } from '@/app/buildTags';
import { revokeConsent } from '@/app/consent';
import { useFavoritesStore } from '@/favorites/favoritesStore';
import { tr } from '@/i18n/translate';
import {
  type DebugData,
  debugRecord,
  debugReport,
  type DebugReport,
  logFilterFor,
  pageConsoleLog,
} from '@/info/debugReport';
import { usePageAnswers } from '@/info/usePageAnswers';
import { appLog } from '@/lib/logger';
import { logJson } from '@/lib/logJson';
import { haptics } from '@/platform/haptics';
import { EText } from '@/ui/EText';
import { CloseIcon, EmailIcon, RefreshIcon } from '@/ui/icons/icons';
import { SHEET_TEXT_COLOR } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { scaledRem, useScreen } from '@/ui/screen';
import { HeaderBar } from '@/ui/sheets/HeaderBar';
import { ScrollableSheet } from '@/ui/sheets/ScrollableSheet';

/** The earth actions the debug sheet takes. */
export interface DebugInfoActions {
  collectDebugData(): DebugData;
  currentUrl(): URL | undefined;
  reload(): void;
  closeAllModals(): Promise<void>;
  sendDebugInfo(report: DebugReport): Promise<void>;
}

export interface DebugInfoProps {
  onDismiss: () => void;
  earthActions: DebugInfoActions;
}

const isShown = logFilterFor(ENV);

const TEXT = { fontSize: scaledRem(0.8), color: SHEET_TEXT_COLOR } as const;
const NAME = { ...TEXT, fontWeight: 'bold' } as const;
// Aligned at the start, a block is as wide as its longest word; a browser would let a long value run past the
// sheet's edge, where a phone breaks it.
const BLOCK = { maxWidth: '100%' } as const;

const asText = (value: unknown) => (typeof value === 'string' ? value : logJson(value));

/** A label over one cut-off line group per entry. */
function EntrySection({ label, entries, lines }: { label: string; entries: readonly unknown[]; lines: number }) {
  return (
    <View style={BLOCK}>
      <EText style={NAME}>{label}</EText>
      {entries.map((entry, index) => (
        <EText key={index} style={TEXT} numberOfLines={lines} ellipsizeMode="tail">
          {logJson(entry)}
        </EText>
      ))}
    </View>
  );
}

/** What support needs to know about this installation and the page, sent from here as the debug report. */
export function DebugInfo({ onDismiss, earthActions }: DebugInfoProps) {
  const { rem } = useScreen();
  // A copy: the app log is a live list that goes on growing while the sheet is open.
  const [appLogAtOpen] = useState(() => [...appLog()]);
  const answers = usePageAnswers(earthActions.collectDebugData);
  const favorites = useFavoritesStore((state) => state.favorites);

  const record = debugRecord(answers, earthActions.currentUrl(), new Date());
  // The sheet shows what it sends, positions hidden alike.
  const report = debugReport(record, favorites, appLogAtOpen, pageConsoleLog(answers.diagnostics));
  const { favorites: favoriteRows, appLog: appLogRows, webLog: webLogRows, ...rows } = report;

  const reload = async () => {
    earthActions.reload();
    await earthActions.closeAllModals();
  };
  const revoke = async () => {
    haptics.tick();
    revokeConsent();
    await earthActions.closeAllModals();
  };

  return (
    <ScrollableSheet
      headerBar={
        <HeaderBar
          start={CloseIcon}
          startLabel={tr('Close')}
          onStartPressed={onDismiss}
          title={tr('Debug Info')}
          end={EmailIcon}
          endLabel={tr('send debug info')}
          onEndPressed={() => void earthActions.sendDebugInfo(report)}
        />
      }
      contentContainerStyle={{ flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {Object.entries(rows).map(([name, value]) => (
        <View key={name} style={BLOCK}>
          <EText selectable style={NAME}>
            {name}
          </EText>
          <EText selectable style={TEXT}>
            {asText(value)}
          </EText>
        </View>
      ))}
      <EntrySection label="favorites" entries={favoriteRows} lines={5} />
      <EntrySection label="appLog" entries={appLogRows.filter(isShown)} lines={2} />
      <EntrySection label="webLog" entries={webLogRows.filter(isShown)} lines={2} />
      <View style={{ alignSelf: 'stretch', alignItems: 'center', gap: rem(0.5), marginTop: rem(1) }}>
        <Pressable accessibilityRole="button" onPress={reload}>
          <Panel style={{ gap: rem(0.25) }}>
            <RefreshIcon />
            <EText>{tr('Reload')}</EText>
          </Panel>
        </Pressable>
        {ENV !== 'prod' && (
          <Pressable accessibilityRole="button" onPress={revoke}>
            <Panel>
              <EText>{tr('Revoke Consent')}</EText>
            </Panel>
          </Pressable>
        )}
      </View>
    </ScrollableSheet>
  );
}
