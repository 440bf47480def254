import { findWebViewHost } from '../bridge/pageTransport';

// The app hands the page a record before its scripts run; its installation id helps support find a report. Alone in
// a tab there is no host and no record, and the row stays hidden.

interface HandedRecord {
  atk?: unknown;
}

function handedRecord(): HandedRecord {
  const json = findWebViewHost()?.injectedObjectJson?.();
  if (!json) return {};
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? (value as HandedRecord) : {};
  } catch (error) {
    console.warn('about: the handed record is not JSON', error);
    return {};
  }
}

const { atk } = handedRecord();
const row = document.getElementById('installation');
const code = document.getElementById('installation-id');
if (typeof atk === 'string' && row && code) {
  code.textContent = atk;
  row.hidden = false;
}
