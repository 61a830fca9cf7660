// Every JSON answer is {code, data} with HTTP 200, error codes included.
export const Code = {
  ok: 0,
  badRequest: 40000,
  notFound: 40400,
  forbidden: 40300,
  trainingInProgress: 12050,
  travelQuotaUsed: 12020,
  deletionLimit: 14040,
  photoRefused: 16010,
} as const;

export interface Envelope<T = unknown> {
  code: number;
  data?: T;
  msg?: string;
}

export const ok = <T>(data: T): Envelope<T> => ({ code: Code.ok, data });
export const fail = (code: number, msg: string): Envelope<null> => ({ code, data: null, msg });

/** A business failure thrown from a handler; answered as an envelope with HTTP 200. */
export class BusinessError extends Error {
  constructor(
    public code: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new BusinessError(Code.notFound, `${what} not found`);
