/** A data time for people: "2024-05-01 12:00 UTC", or the device's local time without suffix when asked for. */
export function formatDataTime(iso: string, timezone: unknown): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  const local = timezone === 'device';
  const fields = local
    ? [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
    : [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes()];
  const [year, month, day, hour, minute] = fields.map((field) => String(field).padStart(2, '0'));
  return `${year}-${month}-${day} ${hour}:${minute}${local ? '' : ' UTC'}`;
}
