// Device-log diagnostics. Nothing logged may carry a bearer, refresh, identity or push
// token, nor an upload signature: values under these names are masked, and failures are
// reduced to what explains them.
const SECRET_NAMES =
  /^(authorization|jwt|token|refresh_?jwt|refreshjwt|refresh_?token|id_?token|access_?token|tmpsecretkey|tmpsecretid|sessiontoken|x-cos-security-token|device_token|stsTokenManager|password)$/i;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_NAMES.test(k) ? '[masked]' : redact(v, depth + 1);
  }
  return out;
}

export interface ErrorSummary {
  name?: string;
  message?: string;
  status?: number;
  code?: number | string;
}

/** The parts of a failure that explain it, without request headers or bodies. */
export function describeError(err: unknown): ErrorSummary {
  if (err === null || typeof err !== 'object') return { message: String(err) };
  const e = err as {
    name?: unknown;
    message?: unknown;
    status?: unknown;
    code?: unknown;
    response?: { status?: unknown; data?: { code?: unknown } };
    data?: { code?: unknown };
  };
  const out: ErrorSummary = {};
  if (typeof e.name === 'string') out.name = e.name;
  if (typeof e.message === 'string') out.message = e.message;
  const status = typeof e.status === 'number' ? e.status : e.response?.status;
  if (typeof status === 'number') out.status = status;
  const code = e.response?.data?.code ?? e.data?.code ?? e.code;
  if (typeof code === 'number' || typeof code === 'string') out.code = code;
  return out;
}

export const logger = {
  info(message: string, details?: unknown) {
    if (details === undefined) console.log(message);
    else console.log(message, redact(details));
  },
  error(message: string, err?: unknown) {
    if (err === undefined) console.warn(message);
    else console.warn(message, describeError(err));
  },
};
