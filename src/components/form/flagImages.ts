import * as flagSvgs from 'country-flag-icons/string/3x2';

// The country flags as SVG text (3:2 drawings, about 1 KB each). Imported only by the phone
// input's own script, so the browser's first script does not carry them.

const FLAG_SVGS: Readonly<Record<string, unknown>> = flagSvgs;

/**
 * The flag of a two-letter ISO code in capitals, drawn to fill whatever box it is shown in
 * (stretched, not letterboxed); undefined for a code the set has no flag for.
 */
export function flagSvg(isoCode: string): string | undefined {
  if (!/^[A-Z]{2}$/.test(isoCode)) return undefined;
  // Two capitals name no member that every object has, so a plain look-up is safe.
  const svg = FLAG_SVGS[isoCode];
  if (typeof svg !== 'string' || !svg.startsWith('<svg ')) return undefined;
  return svg.replace('<svg ', '<svg preserveAspectRatio="none" ');
}
