/**
 * A deep copy of a fixture with values replaced by dotted path ("custom.author.name");
 * the value undefined removes the key, as a site that leaves it out would.
 */
export function patchJson<T>(fixture: T, patches: Record<string, unknown>): T {
  const copy = JSON.parse(JSON.stringify(fixture)) as T;
  for (const [path, value] of Object.entries(patches)) {
    const keys = path.split('.');
    const last = keys.pop() as string;
    let target = copy as Record<string, unknown>;
    for (const key of keys) target = target[key] as Record<string, unknown>;
    if (value === undefined) delete target[last];
    else target[last] = value;
  }
  return copy;
}
