/** Deployment setting: public origins of the Odoo server as its own pages link to them, comma-separated. */
function configuredPublicOrigins(): string[] {
  try {
    const env = (import.meta.env ?? {}) as { VITE_ODOO_PUBLIC_ORIGINS?: string };
    return (env.VITE_ODOO_PUBLIC_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== '');
  } catch {
    return [];
  }
}

function parse(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/**
 * The address the in-app web view may open for a notification's record page, or none. Only an http(s) address
 * on the flavour's Odoo server opens: on its base as it is, or on one of its configured public origins mapped
 * onto the base (path, query and fragment kept). Any other address would carry the session cookie elsewhere.
 */
export function webViewAddress(action: string, odooBase: string, publicOrigins: readonly string[] = configuredPublicOrigins()): string | undefined {
  const address = parse(action.trim());
  const base = parse(odooBase);
  if (!address || !base || (address.protocol !== 'http:' && address.protocol !== 'https:')) return undefined;
  if (address.username !== '' || address.password !== '') return undefined;
  const basePath = base.pathname.replace(/\/+$/, '');
  const tail = `${address.pathname}${address.search}${address.hash}`;
  if (address.origin === base.origin) {
    return address.pathname === basePath || address.pathname.startsWith(`${basePath}/`) ? address.href : undefined;
  }
  const known = publicOrigins.some((origin) => parse(origin)?.origin === address.origin);
  return known ? `${base.origin}${basePath}${tail}` : undefined;
}
