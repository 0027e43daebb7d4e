/** A crop ratio offered by the crop page: `value` is width over height; `text` is never shown. */
export class AspectRatioItem {
  private readonly _text: string;
  private readonly _value: number;

  constructor(text: string, value: number) {
    this._text = text;
    this._value = value;
  }

  get text(): string {
    return this._text;
  }

  get value(): number {
    return this._value;
  }
}
