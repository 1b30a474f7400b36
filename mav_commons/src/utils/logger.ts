// The one logger of the app. Callers hand it an event name and a small structured context;
// it is never given headers, bodies, tokens, passwords, digests or the stored profile text.
// `describeFailure` turns any thrown value into the only fields a failure may show.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** What a logged failure may show: its kind, code, ec and message, nothing else. */
export interface LogContext {
  readonly kind?: string;
  readonly code?: number;
  readonly ec?: number;
  readonly message?: string;
}

export interface LogEntry {
  readonly level: LogLevel;
  readonly event: string;
  readonly context: LogContext;
}

export type LogSink = (entry: LogEntry) => void;

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

const consoleSink: LogSink = ({ level, event, context }) => {
  const fields = Object.entries(context)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(' ');
  const line = fields === '' ? event : `${event} ${fields}`;
  (level === 'debug' ? console.debug : level === 'info' ? console.info : level === 'warn' ? console.warn : console.error)(line);
};

/** A failure value whose safe fields it can tell. The request layer's failure implements it. */
export interface DescribableFailure {
  describe(): LogContext;
}

function isDescribable(value: unknown): value is DescribableFailure {
  return typeof value === 'object' && value !== null && typeof (value as { describe?: unknown }).describe === 'function';
}

/**
 * The loggable fields of any thrown value. A SyntaxError from JSON.parse quotes the text it
 * failed on, which may be the stored profile, so its message is dropped.
 */
export function describeFailure(error: unknown): LogContext {
  if (isDescribable(error)) return error.describe();
  if (error instanceof SyntaxError) return { kind: error.name };
  if (error instanceof Error) return { kind: error.name, message: error.message };
  return { kind: typeof error };
}

export class Logger {
  private sink: LogSink = consoleSink;
  private minimum: LogLevel = 'info';

  /** Where entries go; tests collect them. */
  setSink(sink: LogSink | null): void {
    this.sink = sink ?? consoleSink;
  }

  setLevel(level: LogLevel): void {
    this.minimum = level;
  }

  log(level: LogLevel, event: string, context: LogContext = {}): void {
    if (ORDER[level] < ORDER[this.minimum]) return;
    // Copy only the known fields, so that a caller's object cannot smuggle more into a log.
    const { kind, code, ec, message } = context;
    this.sink({ level, event, context: { kind, code, ec, message } });
  }

  debug(event: string, context?: LogContext): void {
    this.log('debug', event, context);
  }

  info(event: string, context?: LogContext): void {
    this.log('info', event, context);
  }

  warn(event: string, context?: LogContext): void {
    this.log('warn', event, context);
  }

  error(event: string, context?: LogContext): void {
    this.log('error', event, context);
  }

  /** Logs a caught failure through `describeFailure`. */
  failure(level: LogLevel, event: string, error: unknown): void {
    this.log(level, event, describeFailure(error));
  }
}

export const logger = new Logger();
