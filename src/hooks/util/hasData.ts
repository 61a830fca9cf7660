/**
 * Whether a query has something to show. A re-read that fails after a success turns
 * `isSuccess` false while the data stays: screens gate on this instead, so what they showed
 * stays through the failure. A placeholder counts while it stands in.
 */
export function hasData<Q extends { data: unknown }>(
  query: Q,
): query is Q & { data: Exclude<Q['data'], undefined> } {
  return query.data !== undefined;
}
