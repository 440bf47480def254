import { atk } from '@/app/identity';
import { calcWebViewFontStyles } from '@/ui/fonts';

/** Only the about page itself loads in its web view: the same origin and the same whole path. */
export function isAboutPage(url: string, about: URL): boolean {
  if (!URL.canParse(url)) return false;
  const target = new URL(url);
  return target.origin === about.origin && target.pathname === about.pathname;
}

/** What the about page is handed before its scripts run. */
export interface AboutPageRecord {
  readonly atk: string;
  readonly styling: { readonly font_size: string; readonly font_weight: string };
}

export function aboutPageRecord(fontScale: number, bold: boolean): AboutPageRecord {
  const { fontSize, fontWeight } = calcWebViewFontStyles(fontScale, bold);
  return { atk: atk(), styling: { font_size: `${fontSize}px`, font_weight: String(fontWeight) } };
}
