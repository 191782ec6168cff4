/** The origin of an absolute http(s) URL ("https://host:port"), or "" for anything else. */
export function originOf(url: string): string {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(url);
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  const authority = match[2].replace(/^[^@]*@/, '').toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  const host = authority.endsWith(defaultPort) ? authority.slice(0, -defaultPort.length) : authority;
  return `${scheme}://${host}`;
}

/** Only web pages load in the view; every other scheme is the app's to decide or refuse. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
