const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * The origin of an http(s) address in the form a browser reports it (`location.origin`,
 * `MessageEvent.origin`): lower-case scheme and host, the port only when it is not the
 * scheme's default. Undefined for anything else (no scheme, another scheme, no host).
 *
 * Written out instead of using `URL`: React Native's own `URL` returns everything up to
 * the first "/" as the origin, user info and default port included, so two spellings of
 * one host would compare unequal and "https://host@elsewhere" would look like a host.
 */
export function originOf(address: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:)\/\/([^/?#\\]*)/.exec(address.trim());
  if (match === null) return undefined;
  const scheme = match[1]!.toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined) return undefined;
  // The host is what follows the user info: "https://a.test@b.test" is b.test.
  const authority = match[2]!.slice(match[2]!.lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (parts === null) return undefined;
  const host = parts[1]!;
  const port = parts[2] === undefined || parts[2] === '' ? defaultPort : String(Number(parts[2]));
  if (Number(port) > 65535) return undefined;
  return port === defaultPort ? `${scheme}//${host}` : `${scheme}//${host}:${port}`;
}
