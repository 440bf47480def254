import type { UiKey } from '@/i18n/uiStringTable';

/** The English of the rows named rather than keyed by their English text: a text too long to serve as its key. */
export const ENGLISH_TEXTS: Readonly<Partial<Record<UiKey, string>>> = {
  '#forecast-disclaimer':
    'Weather data shown in this app are not forecasts created by Corvalo Technologies Inc. The data are based upon the results of numerical weather models operated by external organizations, and may contain large errors.',
};
