/**
 * Whether the installed version is older than the service's, comparing the dotted parts as
 * numbers from the left ("1.9.9" is older than "1.10.0"; "1.3.0" is newer than "1.2.10"). A
 * missing part counts as 0, so "2.0" and "2.0.0" are equal. A text that is not dotted whole
 * numbers throws.
 */
export function isInstalledVersionOlder(installed: string, server: string): boolean {
  const a = versionParts(installed);
  const b = versionParts(server);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

function versionParts(text: string): number[] {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) throw new Error(`"${text}" is not a version number`);
  return trimmed.split('.').map((part) => Number.parseInt(part, 10));
}
