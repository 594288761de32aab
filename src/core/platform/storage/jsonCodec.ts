// JSON with dates kept as dates: a box holds a post's or a notification's date-time as such, and
// what is read back after a restart must equal what was read right after the write.

const DATE_TAG = '$date';

export function encodeValue(value: unknown): string {
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key, replaced) {
    // Date.toJSON has already run by now; the holder still has the Date itself.
    const original = this[key];
    if (original instanceof Date) {
      const time = original.getTime();
      return { [DATE_TAG]: Number.isNaN(time) ? null : original.toISOString() };
    }
    return replaced;
  });
  // undefined (or a bare function) has no JSON form; the box keeps null instead.
  return text ?? 'null';
}

export function decodeValue(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) => {
    if (isDateTag(value)) {
      const iso = value[DATE_TAG];
      return new Date(typeof iso === 'string' ? iso : Number.NaN);
    }
    return value;
  });
}

function isDateTag(value: unknown): value is Record<typeof DATE_TAG, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === DATE_TAG;
}
