/**
 * Stands in for the `color` package inside React Navigation (metro.config.js and
 * jest.config.js resolve `color` here), so that its conversion tables for a dozen colour
 * models stay out of the app. It offers the calls React Navigation makes (tints, header,
 * button and badge colours) with the package's results: colour texts in hex, rgb(),
 * hsl() and hwb() form, CSS names and "transparent", kept in the model they were read in.
 * Objects of named channels ({ r, g, b }), which React Navigation never passes, are refused.
 */
import { type Channels, clamp, hue, type Model, rgbToHsl, TO_RGB } from './colorModels';
import { read } from './colorText';

/** The package clamps every channel when a colour is made. */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [0, 1, 2].map(() => (value) => clamp(value, 0, 255)),
  hsl: [hue, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
  hwb: [hue, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
};

const round = (places: number) => (value: number) => Number(value.toFixed(places));

const hexByte = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

/** What `Color(...)` accepts: a colour text, a number 0xrrggbb, channels, or a colour. */
export type ColorInput = string | number | Channels | ColorValue | null | undefined;

export class ColorValue {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(input?: ColorInput, model?: Model) {
    let channels: Channels;
    let alpha = 1;
    if (input == null) {
      this.model = 'rgb';
      channels = [0, 0, 0];
    } else if (input instanceof ColorValue) {
      this.model = input.model;
      channels = [...input.color];
      alpha = input.valpha;
    } else if (typeof input === 'string') {
      const result = read(input);
      if (!result) throw new Error('Unable to parse color from string: ' + input);
      this.model = result.model;
      channels = result.value.slice(0, 3);
      alpha = result.value[3];
    } else if (Array.isArray(input) && input.length > 0) {
      this.model = model ?? 'rgb';
      channels = [0, 1, 2].map((i) => (typeof input[i] === 'number' ? input[i] : 0));
      if (typeof input[3] === 'number') alpha = input[3];
    } else if (typeof input === 'number') {
      this.model = 'rgb';
      channels = [(input >> 16) & 255, (input >> 8) & 255, input & 255];
    } else {
      throw new Error('Unable to parse color from object: ' + JSON.stringify(input));
    }
    this.color = channels.map((value, i) => LIMITS[this.model][i](value));
    this.valpha = clamp(alpha, 0, 1);
    Object.freeze(this);
  }

  private as(model: Model): ColorValue {
    if (this.model === model) return new ColorValue(this);
    const rgb = TO_RGB[this.model](this.color);
    return new ColorValue([...(model === 'rgb' ? rgb : rgbToHsl(rgb)), this.valpha], model);
  }

  rgb(): ColorValue {
    return this.as('rgb');
  }

  hsl(): ColorValue {
    return this.as('hsl');
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.valpha;
    return new ColorValue([...this.color, clamp(value, 0, 1)], this.model);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  mix(other: ColorValue, weight?: number): ColorValue {
    if (!other || !other.rgb) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' + typeof other,
      );
    }
    const color1 = other.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      [
        ...color1.color.map((value, i) => w1 * value + w2 * color2.color[i]),
        color1.valpha * p + color2.valpha * (1 - p),
      ],
      'rgb',
    );
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** "#RRGGBB", alpha left out. */
  hex(): string {
    return '#' + this.rgb().color.map(round(0)).map(hexByte).join('');
  }

  /** The colour as CSS text in its own model, channels to `places` decimals (1). */
  string(places?: number): string {
    // Rounded first, then clamped again: a hue of 359.96 prints as 0.
    const rounded = this.color.map(round(Math.max(places ?? 1, 0)));
    const [x, y, z] = new ColorValue([...rounded, this.valpha], this.model).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hwb') return `hwb(${x}, ${y}%, ${z}%${opaque ? '' : ', ' + this.valpha})`;
    const channels =
      this.model === 'rgb' ? [x, y, z].map(Math.round).join(', ') : `${x}, ${y}%, ${z}%`;
    return `${this.model}${opaque ? '' : 'a'}(${channels}${opaque ? '' : ', ' + this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(input)`, as React Navigation calls it: without `new`. */
export default function Color(input?: ColorInput): ColorValue {
  return new ColorValue(input);
}
