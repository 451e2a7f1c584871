// Reading a fixed table by an index the caller has already bounded: a
// missing entry is a programming fault, so it throws with the index and
// the table's length rather than letting `undefined` travel on. Only for
// tables that hold no `undefined` entries of their own.

/** The entry of `table` at `i`; throws a RangeError naming `what` when there is none. */
export function at<T>(table: ArrayLike<T>, i: number, what = 'table'): T {
  const v = table[i];
  if (v === undefined) throw new RangeError(`${what}: no entry at index ${i} of ${table.length}`);
  return v;
}
