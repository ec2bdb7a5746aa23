/**
 * Malformed variants of a valid answer: each key missing, each field of the wrong type, null,
 * arrays for objects, very long strings and deep nesting. A record must refuse them or, where a
 * field is optional, read them cleanly; it must never throw anything but its validation error.
 */
export interface MalformedCase {
  name: string;
  value: unknown;
  /** True when no record could accept it (the answer as a whole is wrong). */
  alwaysInvalid: boolean;
}

function wrongTypeFor(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return 'not a number';
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return { not: 'a list' };
  if (value !== null && typeof value === 'object') return ['not', 'an', 'object'];
  return { unexpected: true };
}

function deepNest(levels: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < levels; i++) value = { nested: value };
  return value;
}

export function malformedCases(valid: unknown): MalformedCase[] {
  const cases: MalformedCase[] = [
    { name: 'null', value: null, alwaysInvalid: true },
    { name: 'a text', value: 'x'.repeat(10_000), alwaysInvalid: true },
    { name: 'a number', value: 42, alwaysInvalid: true },
    // an object of nothing but optional keys may accept any object
    {
      name: 'deeply nested',
      value: deepNest(2_000),
      alwaysInvalid: valid === null || typeof valid !== 'object' || Array.isArray(valid),
    },
  ];
  if (Array.isArray(valid)) {
    cases.push({ name: 'an object for the list', value: { items: valid }, alwaysInvalid: true });
    const first: unknown = valid[0];
    if (first !== undefined) {
      for (const inner of malformedCases(first)) {
        // a long text is still a text: only items of records are refused for being one
        const itemIsRecord = typeof first === 'object' && first !== null;
        cases.push({
          name: `item: ${inner.name}`,
          value: [inner.value],
          alwaysInvalid: inner.alwaysInvalid && itemIsRecord,
        });
      }
    }
    return cases;
  }
  if (valid === null || typeof valid !== 'object') return cases;
  cases.push({ name: 'an array for the object', value: [valid], alwaysInvalid: true });
  for (const [key, field] of Object.entries(valid)) {
    const rest = { ...(valid as Record<string, unknown>) };
    delete rest[key];
    cases.push({ name: `without ${key}`, value: rest, alwaysInvalid: false });
    cases.push({
      name: `${key} of the wrong type`,
      value: { ...valid, [key]: wrongTypeFor(field) },
      alwaysInvalid: false,
    });
    cases.push({ name: `${key} null`, value: { ...valid, [key]: null }, alwaysInvalid: false });
    if (typeof field === 'string') {
      cases.push({
        name: `${key} very long`,
        value: { ...valid, [key]: 'y'.repeat(100_000) },
        alwaysInvalid: false,
      });
    }
    if (field !== null && typeof field === 'object') {
      cases.push({
        name: `${key} deeply nested`,
        value: { ...valid, [key]: deepNest(500) },
        alwaysInvalid: false,
      });
    }
  }
  return cases;
}
