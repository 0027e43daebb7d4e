import { JsonConvertError } from '../../generated/json/base/json_convert_base';
import { isJsonObject } from '../../generated/json/base/json_value';

/** An agreement text; `value` is HTML. Read straight from a decoded body, outside the registry. */
export class ResProtocol {
  title?: string;
  value?: string;

  constructor(title?: string, value?: string) {
    this.title = title;
    this.value = value;
  }

  /** Takes `title` and `value` as texts; a missing or null key leaves the field absent, any other kind throws. */
  static fromJson(json: unknown): ResProtocol {
    if (!isJsonObject(json)) throw new JsonConvertError('ResProtocol: expected an object');
    return new ResProtocol(textOrAbsent(json.title, 'title'), textOrAbsent(json.value, 'value'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, value: this.value ?? null };
  }
}

function textOrAbsent(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new JsonConvertError(`ResProtocol.${key}: expected a text`);
}
