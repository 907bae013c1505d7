/**
 * Matches a path against a pattern whose segments are literal or ":name". Segments are compared
 * exactly, so a trailing "/" matters ("/businesses/" is not "/businesses"). Returns the decoded
 * parameters, or undefined when the path does not match.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const expected = pattern.split('/');
  const actual = path.split('/');
  if (expected.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < expected.length; i += 1) {
    const part = expected[i];
    if (part.startsWith(':') && part.length > 1) {
      if (actual[i] === '') return undefined;
      try {
        params[part.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return undefined;
      }
    } else if (part !== actual[i]) {
      return undefined;
    }
  }
  return params;
}
