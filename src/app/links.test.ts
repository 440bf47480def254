/*
 * Drives the link functions through a fake of the platform's links, which records opened addresses
 * and delivers arriving ones. The link held for the globe is module state that no hook here
 * resets, so its whole life is followed within one test, beginning before anything has been held.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getLaunchUrl, getOpeningUrl, holdInboundUrls, openUrl, useInboundUrl, validateUrl } from '@/app/links';
import { appLog, startLogCapture } from '@/lib/logger';
import { fakeLinks } from '@test/fakes/links';

/**
 * The failure of an opening is handled in a promise callback; waiting for a timer lets that
 * callback run before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => startLogCapture());
beforeEach(() => {
  fakeLinks.opened = [];
  fakeLinks.openFails = false;
  fakeLinks.launchUrl = null;
});

describe('link validation', () => {
  // Some rows, such as 'example.com/page', do not parse for want of a scheme; others, such as
  // 'tel:+123456', parse but have a protocol other than http: or https:.
  it.each([
    'mailto:someone@example.com',
    'tel:+123456',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'corvalo://open',
    '/relative/path',
    'example.com/page',
    '',
    undefined,
    null,
  ])('refuses %p without a log line', async (input) => {
    // The log grows across tests, so the length is compared with the one just before the call.
    const logged = appLog().length;
    expect(validateUrl(input)).toBeUndefined();
    openUrl(input);
    await flush();
    expect(fakeLinks.opened).toEqual([]);
    expect(appLog()).toHaveLength(logged);
  });

  // What is opened is the parsed URL's href: scheme and host become lower case and an empty path
  // becomes "/", while a long path is passed on uncut.
  it.each([
    ['https://example.com/a#b', 'https://example.com/a#b'],
    ['HTTPS://EXAMPLE.COM/x', 'https://example.com/x'],
    ['HtTp://example.com', 'http://example.com/'],
    [`https://example.com/${'a'.repeat(10000)}`, `https://example.com/${'a'.repeat(10000)}`],
  ])('opens %s', async (input, opened) => {
    openUrl(input);
    await flush();
    expect(fakeLinks.opened).toEqual([opened]);
  });

  it('logs a warning when the system cannot open the address', async () => {
    fakeLinks.openFails = true;
    expect(() => openUrl('https://example.com')).not.toThrow();
    await flush();
    expect(appLog().at(-1)?.slice(2, 4)).toEqual(['warn', 'failed to open url']);
  });

  it('reads only web launch links', () => {
    expect(getLaunchUrl()).toBeUndefined();
    fakeLinks.launchUrl = 'corvalo://x';
    expect(getLaunchUrl()).toBeUndefined();
    fakeLinks.launchUrl = 'https://earth.example/#3000';
    expect(getLaunchUrl()?.hash).toBe('#3000');
  });

  // Parsing lower-cases only scheme and host, so the capital in "/Ja" and the fragment come
  // through unchanged.
  it('keeps the launch link as given, case and all', () => {
    fakeLinks.launchUrl = 'https://share.example/Ja#2026-01-01T06:00Z/Wind/Orthographic=-10.5,20';
    expect(getLaunchUrl()?.href).toBe(fakeLinks.launchUrl);
  });
});

describe('useInboundUrl', () => {
  it('yields a new value for every accepted link, the same text included, and ignores the rest', () => {
    const { result, unmount } = renderHook(() => useInboundUrl());
    expect(result.current).toBeUndefined();
    act(() => fakeLinks.arrive('https://earth.example/#a'));
    const first = result.current;
    expect(first?.href).toBe('https://earth.example/#a');
    // Each arrival is parsed into a new URL object, so React sees a changed state even for equal
    // text, and a screen can act on the same link twice.
    act(() => fakeLinks.arrive('https://earth.example/#a'));
    expect(result.current?.href).toBe('https://earth.example/#a');
    expect(result.current).not.toBe(first);
    act(() => fakeLinks.arrive('mailto:x@example.com'));
    expect(result.current?.href).toBe('https://earth.example/#a');
    unmount();
    expect(fakeLinks.listenerCount()).toBe(0);
  });
});

describe('held links', () => {
  it('open the globe at the latest web link held, and at the launch link while none was', () => {
    fakeLinks.launchUrl = 'https://earth.example/#launch';
    const stop = holdInboundUrls();
    expect(getOpeningUrl()?.hash).toBe('#launch');
    fakeLinks.arrive('https://share.example/ja#first');
    fakeLinks.arrive('https://share.example/#latest');
    // This one arrives last but is no web link, so "#latest" stays held.
    fakeLinks.arrive('corvalo://open#scheme');
    expect(getOpeningUrl()?.hash).toBe('#latest');
    stop();
    expect(fakeLinks.listenerCount()).toBe(0);
    // Stopping ends the subscription without clearing the held link: "#after" is missed and
    // "#latest" remains.
    fakeLinks.arrive('https://share.example/#after');
    expect(getOpeningUrl()?.hash).toBe('#latest');
  });
});
