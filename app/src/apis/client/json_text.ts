/** How deep the log and the error mapper follow a value before writing "…". */
export const TEXT_DEPTH = 32;

export interface JsonTextOptions {
  maxDepth?: number;
  /** Keys whose values are written as "***" at any depth. */
  masked?: ReadonlySet<string>;
}

/**
 * The JSON text of a value, as JSON.stringify writes it, except that parts nested deeper than
 * `maxDepth` become "…": an answer nested thousands of levels deep must not overflow the stack.
 */
export function boundedJson(value: unknown, options: JsonTextOptions = {}): string {
  const maxDepth = options.maxDepth ?? TEXT_DEPTH;
  const masked = options.masked;

  const write = (input: unknown, depth: number): string | undefined => {
    let v = input;
    if (typeof v === 'object' && v !== null && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
      v = (v as { toJSON(): unknown }).toJSON();
    }
    if (v === null) return 'null';
    switch (typeof v) {
      case 'string':
        return JSON.stringify(v);
      case 'number':
        return Number.isFinite(v) ? String(v) : 'null';
      case 'boolean':
        return v ? 'true' : 'false';
      case 'bigint':
        return JSON.stringify(String(v));
      case 'object':
        break;
      default:
        return undefined;
    }
    if (depth >= maxDepth) return '"…"';
    if (Array.isArray(v)) return `[${v.map((x) => write(x, depth + 1) ?? 'null').join(',')}]`;
    const parts: string[] = [];
    for (const [k, x] of Object.entries(v)) {
      const t = masked?.has(k) ? '"***"' : write(x, depth + 1);
      if (t !== undefined) parts.push(`${JSON.stringify(k)}:${t}`);
    }
    return `{${parts.join(',')}}`;
  };

  return write(value, 0) ?? '';
}
