// The text form the app prints for maps and lists in its console lines: {key: value, key: value}
// and [a, b], with absent values as null and texts unquoted.
export function consoleText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(consoleText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${consoleText(v)}`).join(', ')}}`;
  }
  return String(value);
}
