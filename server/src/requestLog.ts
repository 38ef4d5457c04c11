export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The GraphQL operation or REST route key the request was served as. */
  operation?: string;
  at: number;
}

/** What the server received, for tests to read back; never printed. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > 5000) this.entries.shift();
  }

  clear(): void {
    this.entries.length = 0;
  }
}
