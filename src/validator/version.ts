// Version texts such as "1.4.12", compared number by number.

function partsOf(version: string | null | undefined): number[] | undefined {
  if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version.trim())) return undefined;
  return version
    .trim()
    .split('.')
    .map((part) => Number(part));
}

/**
 * True when `offered` is a later version than `installed`: each part compared as a number, missing parts
 * counting as 0 ("1.2" equals "1.2.0"). A missing or non-numeric version on either side is not newer.
 */
export function isNewerVersion(offered: string | null | undefined, installed: string | null | undefined): boolean {
  const next = partsOf(offered);
  const current = partsOf(installed);
  if (!next || !current) return false;
  for (let index = 0; index < Math.max(next.length, current.length); index += 1) {
    const a = next[index] ?? 0;
    const b = current[index] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
