const ANY_WEB_ORIGIN = ['http://*', 'https://*'];

function patternExpression(pattern: string): RegExp {
  return new RegExp(`^${pattern.replace(/[|\\{}()[\]^$+*?.-]/g, '\\$&').replaceAll('\\*', '.*')}`);
}

/**
 * Whether the native web view would show the address itself rather than hand it to the system: a pattern matches
 * the start of the address's scheme and host, "*" standing for any text; without a list, any web address passes.
 */
export function allowsOrigin(url: string, patterns: readonly string[] = ANY_WEB_ORIGIN): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  return ['about:blank', ...patterns].some((pattern) => patternExpression(pattern).test(origin));
}
