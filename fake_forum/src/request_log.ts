import type { QueryPair } from './query_text';

/** One API request as it arrived, for assertions in tests. */
export interface RecordedRequest {
  seq: number;
  method: string;
  /** The path without the query, "/api" included. */
  path: string;
  /** The query in its order; a bare key has the value null. */
  query: QueryPair[];
  /** The query text as sent, without "?". */
  rawQuery: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, a summary of a multipart form, or the raw text of any other body. */
  body: unknown;
  /** The body text as sent (JSON and text bodies only). */
  bodyText: string | null;
  contentType: string | null;
  time: number;
}

/** A part of a recorded multipart form; file bytes are summarised, not kept here. */
export interface RecordedPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private nextSeq = 1;

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { seq: this.nextSeq++, ...entry };
    this.entries.push(recorded);
    return recorded;
  }

  all(): RecordedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}
