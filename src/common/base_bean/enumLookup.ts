/** The member whose server value is `value`, or `fallback` when none has it. */
export function enumLookup<M, V>(
  members: readonly M[],
  valueOf: (member: M) => V,
  value: V | null | undefined,
  fallback: M,
): M {
  if (value === undefined || value === null) return fallback;
  return members.find((member) => valueOf(member) === value) ?? fallback;
}
