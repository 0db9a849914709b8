import { ValueRecord } from '@tarvensa/base';

export interface ColorProps {
  /** The 32-bit ARGB value (alpha in bits 24 to 31, blue in 0 to 7). */
  readonly value: number;
}

const channel = (fraction: number): number => Math.max(0, Math.min(255, Math.round(fraction * 255)));

/** An sRGB colour with 8 bits per channel, compared by its ARGB value. */
export class Color extends ValueRecord<ColorProps>('Color') {
  static fromArgb(value: number): Color {
    return new Color({ value: value >>> 0 });
  }

  /** From channels given as fractions of 1. */
  static fromChannels(alpha: number, red: number, green: number, blue: number): Color {
    return Color.fromArgb(((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0);
  }

  /** Alpha as a fraction of 1. */
  get a(): number {
    return ((this.value >>> 24) & 0xff) / 255;
  }

  get r(): number {
    return ((this.value >>> 16) & 0xff) / 255;
  }

  get g(): number {
    return ((this.value >>> 8) & 0xff) / 255;
  }

  get b(): number {
    return (this.value & 0xff) / 255;
  }

  override toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}
