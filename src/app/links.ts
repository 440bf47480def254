import { useEffect, useState } from 'react';

import { logger } from '@/lib/logger';
import { links } from '@/platform/links';

/** The address as an absolute http or https URL, or absent for anything else. */
export function validateUrl(input: string | URL | null | undefined): URL | undefined {
  let url: URL;
  try {
    url = new URL(String(input ?? ''));
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

/** Opens a web address outside the app; anything else is ignored. The caller is never told the outcome. */
export function openUrl(input?: string | URL | null): void {
  const url = validateUrl(input);
  if (!url) return;
  links.openExternal(url.href).catch((error: unknown) => logger.warn('failed to open url', error));
}

/** The web link that launched the process, if any. */
export function getLaunchUrl(): URL | undefined {
  return validateUrl(links.launchUrl());
}

// A link that arrives before the globe is shown (while the consent screen is up) has no screen to steer yet; it is
// kept, and the first view of the globe opens at it.
let heldUrl: URL | undefined;

/** Keeps the latest web link that arrives until the globe can open at it; returns the function that stops. */
export function holdInboundUrls(): () => void {
  return links.subscribe((text) => {
    const url = validateUrl(text);
    if (url) heldUrl = url;
  });
}

/** The link that the first view of the globe opens at: the latest one held before it, else the launch link. */
export function getOpeningUrl(): URL | undefined {
  return heldUrl ?? getLaunchUrl();
}

/** The latest web link that arrived while the screen is shown; every accepted arrival is a new value. */
export function useInboundUrl(): URL | undefined {
  const [latest, setLatest] = useState<URL>();
  useEffect(
    () =>
      links.subscribe((text) => {
        const url = validateUrl(text);
        if (url) setLatest(url);
      }),
    [],
  );
  return latest;
}
