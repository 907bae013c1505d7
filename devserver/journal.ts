import type { IncomingHttpHeaders } from 'node:http';

/** One call the server received, as tests read it back. */
export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Request headers; the bearer token itself is replaced by "Bearer [redacted]". */
  headers: Record<string, string>;
  /** The decoded JSON body, else the body as text, else null. */
  body: unknown;
  /** The status answered; null when the connection was dropped. */
  status: number | null;
  /** Whether a test override answered (or delayed) it. */
  overridden: boolean;
  receivedAt: string;
}

const MAX_ENTRIES = 500;

export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    result[name] = name === 'authorization' ? text.replace(/^(\w+)\s+.*$/s, '$1 [redacted]') : text;
  }
  return result;
}

/** The most recent calls to the server's routes (not the test controls, not static files). */
export class RequestJournal {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(filter: { method?: string; path?: string } = {}): JournalEntry[] {
    return this.entries.filter(
      (entry) =>
        (filter.method === undefined || entry.method === filter.method) &&
        (filter.path === undefined || entry.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
