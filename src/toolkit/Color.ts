/** A colour written as 0xAARRGGBB. */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    // The unsigned shift keeps 32 bits and reads them as non-negative, so -1 and 0xFFFFFFFF give
    // the same value.
    this.value = argb >>> 0;
  }

  static fromArgb(a: number, r: number, g: number, b: number): Color {
    // Each channel keeps its low 8 bits, so 256 becomes 0 instead of spilling into its neighbour.
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return Color.fromArgb(alpha, this.red, this.green, this.blue);
  }

  withOpacity(opacity: number): Color {
    if (opacity < 0 || opacity > 1) throw new RangeError(`opacity ${opacity} is not between 0 and 1`);
    // Alpha has 256 steps, so 0.5 becomes 128 and reads back through `opacity` as about 0.502.
    return this.withAlpha(Math.round(opacity * 255));
  }

  toCss(): string {
    if (this.alpha === 0xff) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(4)})`;
  }

  props(): readonly unknown[] {
    return [this.value];
  }

  toString(): string {
    // Padding keeps all eight digits when alpha is below 0x10.
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}
