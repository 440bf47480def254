/** A base64 data URL taken apart: its media type, lower case, and its payload, still encoded. */
export interface DataUrl {
  readonly mediaType: string;
  readonly base64Payload: string;
}

const SCHEME = 'data:';

/** Takes apart a base64 data URL ("data:image/jpeg;base64,..."). Throws on any other text. */
export function parseDataUrl(text: string): DataUrl {
  if (text.slice(0, SCHEME.length).toLowerCase() !== SCHEME) throw new Error('not a data URL');
  const comma = text.indexOf(',');
  if (comma < 0) throw new Error('a data URL without a comma');
  const [type = '', ...parameters] = text.slice(SCHEME.length, comma).split(';');
  if (parameters.at(-1)?.trim().toLowerCase() !== 'base64') throw new Error('a data URL without base64 payload');
  return { mediaType: type.trim().toLowerCase() || 'text/plain', base64Payload: text.slice(comma + 1) };
}

/**
 * The bytes of a base64 text. Throws on a character outside the alphabet or a wrong length, as `atob` does (the
 * engines the app runs on all have it: Hermes since React Native 0.74, the browsers, Node).
 */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
