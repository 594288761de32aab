import { TimeoutError } from './http';

/**
 * Why a request gave no answer to show: the site could not be reached ("network"), did not
 * answer in time ("timeout"), answered with another status ("status"), or sent something that is
 * not the expected JSON ("answer").
 */
export type RequestFailureKind = 'network' | 'timeout' | 'status' | 'answer';

export interface RequestFailure {
  readonly kind: RequestFailureKind;
  /** The status of a "status" failure. */
  readonly status?: number;
}

/**
 * A list as the site client gives it. A failed request still gives an empty list, as callers
 * expect, but that list carries the failure, so a view can tell an outage from a site that
 * answered with nothing.
 */
export type ListAnswer<T> = T[] & { readonly failure?: RequestFailure };

export function failedList<T>(failure: RequestFailure): ListAnswer<T> {
  const list: T[] = [];
  // Not enumerable: the list still equals [] and spreads or serialises as one.
  Object.defineProperty(list, 'failure', { value: Object.freeze({ ...failure }) });
  return list as ListAnswer<T>;
}

/** The failure an empty list carries; null for a list the site really answered. */
export function failureOf(list: readonly unknown[] | null | undefined): RequestFailure | null {
  if (list === null || list === undefined) return null;
  return (list as { failure?: RequestFailure }).failure ?? null;
}

/** The failure of a request that threw before any answer was read. */
export function sendFailure(error: unknown): RequestFailure {
  return { kind: error instanceof TimeoutError ? 'timeout' : 'network' };
}

/** The reader's connection or a site that does not answer, rather than a broken answer. */
export function isConnectionFailure(failure: RequestFailure): boolean {
  return failure.kind === 'network' || failure.kind === 'timeout';
}
