// The app's one debug logger. It writes only in development builds, and everything it writes
// passes through `redact` first, so a careless call site cannot leak a password, PIN or token.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const levelRank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export const REDACTED = '[redacted]';

/** Where finished lines go; the console by default. */
export type LogSink = (level: LogLevel, line: string) => void;

// Key names are compared lower-cased with separators removed ("refresh_token" -> "refreshtoken").
const secretKeyParts = [
  'password',
  'passwd',
  'pwd',
  'secret',
  'token',
  'authorization',
  'cookie',
  'answer',
  'otp',
  'confirm',
  'credential',
  'image',
  'photo',
  'selfie',
  'base64',
  'filecontent',
  'filedata',
  'documentcontent',
  'documentdata',
];

function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** True for a key whose value must never be written: secrets, PINs, tokens and image content. */
export function isSecretKey(key: string): boolean {
  const k = normaliseKey(key);
  if (k === 'pin' || k.startsWith('pin') || k.endsWith('pin') || k.endsWith('pins')) return true;
  return secretKeyParts.some((part) => k.includes(part));
}

const bearerPattern = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const jwtPattern = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const dataUrlPattern = /data:[a-z]+\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]+/gi;
// Long unbroken base64 runs are file or image content, never a message anyone needs to read.
const base64RunPattern = /[A-Za-z0-9+/]{200,}={0,2}/g;
// A "key": "value" pair inside JSON text (request bodies are often logged as text).
const jsonPairPattern =
  /"([^"\\]{1,64})"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;

/** Removes bearer tokens, JWTs, embedded secrets and file content from free text. */
export function redactText(text: string): string {
  return text
    .replace(jsonPairPattern, (pair, key: string) =>
      isSecretKey(key) ? `"${key}":"${REDACTED}"` : pair,
    )
    .replace(bearerPattern, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(jwtPattern, REDACTED)
    .replace(dataUrlPattern, REDACTED)
    .replace(base64RunPattern, REDACTED);
}

// The network layer's error and the HTTP client's own (whose request and options carry the
// headers and body); neither is ever logged whole.
const httpErrorNames = new Set(['HttpError', 'HTTPError', 'TimeoutError']);

function isHttpClientError(
  value: object,
): value is { response?: { status?: unknown }; message?: unknown } {
  return value instanceof Error && httpErrorNames.has(value.name);
}

function kindName(value: object): string | undefined {
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null || proto === Object.prototype || proto === Array.prototype) return undefined;
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

function redactInner(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (isHttpClientError(value)) {
    const status = value.response?.status;
    return {
      status: typeof status === 'number' ? status : null,
      message: typeof value.message === 'string' ? redactText(value.message) : null,
    };
  }
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (value instanceof Date) return value.toISOString();
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    return `[${value.byteLength} bytes]`;
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[file, ${value.size} bytes]`;
  if (Array.isArray(value)) return value.map((item) => redactInner(item, seen));
  const kind = kindName(value);
  // States and events are written by their kind only: their fields may hold the user's input.
  if (kind !== undefined && /(State|Event)$/.test(kind)) return `<${kind}>`;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretKey(key) && item !== null && item !== undefined ? REDACTED : redactInner(item, seen);
  }
  return out;
}

/** A copy of `value` safe to write anywhere (the debug log, a crash report). */
export function redact(value: unknown): unknown {
  return redactInner(value, new WeakSet());
}

function format(value: unknown): string {
  const safe = redact(value);
  if (typeof safe === 'string') return safe;
  if (safe === undefined) return 'undefined';
  try {
    return JSON.stringify(safe);
  } catch {
    return '[unprintable]';
  }
}

const consoleSink: LogSink = (level, line) => {
  // eslint-disable-next-line no-console -- the logger is the one place that writes to the console
  console[level](line);
};

export interface LoggerOptions {
  /** Writes only when true; development builds by default. */
  enabled?: boolean;
  minLevel?: LogLevel;
  sink?: LogSink;
}

export class Logger {
  enabled: boolean;
  minLevel: LogLevel;
  sink: LogSink;

  constructor(options: LoggerOptions = {}) {
    this.enabled = options.enabled ?? import.meta.env.DEV;
    this.minLevel = options.minLevel ?? 'debug';
    this.sink = options.sink ?? consoleSink;
  }

  log(level: LogLevel, ...values: unknown[]): void {
    if (!this.enabled || levelRank[level] < levelRank[this.minLevel]) return;
    this.sink(level, `[${level.toUpperCase()}] ${values.map(format).join(' ')}`);
  }

  debug(...values: unknown[]): void {
    this.log('debug', ...values);
  }

  info(...values: unknown[]): void {
    this.log('info', ...values);
  }

  warn(...values: unknown[]): void {
    this.log('warn', ...values);
  }

  error(...values: unknown[]): void {
    this.log('error', ...values);
  }

  /** Logs a state or event by its kind name only. */
  state(label: string, state: object): void {
    this.debug(label, `<${kindName(state) ?? 'Object'}>`);
  }

  /** The only way an HTTP failure is logged: its status and message, nothing of the request. */
  httpError(status: number | undefined, message: string): void {
    this.warn(`HTTP ${status ?? 'error'}: ${message}`);
  }
}

/** The shared logger of the whole app. */
export const logger = new Logger();

/** Writes a value, usually after a short label, to the debug log at debug level. */
export function printLogValue(...values: unknown[]): void {
  logger.debug(...values);
}

export function logHttpError(status: number | undefined, message: string): void {
  logger.httpError(status, message);
}
