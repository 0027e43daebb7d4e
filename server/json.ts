// JSON writing that keeps the two number kinds apart: JavaScript has one number type, so a real
// value that happens to be whole (50) must be marked to be written as a real (50.0).

export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

/** Writes JSON like JSON.stringify without spaces, key order kept, `Real` as a real number. */
export function writeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) {
    if (!Number.isFinite(value.value)) throw new Error('not a finite real number');
    const text = String(value.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  switch (typeof value) {
    case 'number':
      if (!Number.isFinite(value)) throw new Error('not a finite number');
      return String(value);
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'object': {
      if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
      const parts: string[] = [];
      for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
        if (member === undefined) continue;
        parts.push(`${JSON.stringify(key)}:${writeJson(member)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new Error(`cannot write ${typeof value} as JSON`);
  }
}
