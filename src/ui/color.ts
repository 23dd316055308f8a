/**
 * Stands in for the `color` package inside React Navigation (metro.config.js and
 * jest.config.js resolve `color` here), so that its conversion tables for a dozen colour
 * models stay out of the app. It offers the calls React Navigation makes (tints, header,
 * button and badge colours) with the package's results: colour texts in hex, rgb(),
 * hsl() and hwb() form, CSS names and "transparent", kept in the model they were read in.
 * Objects of named channels ({ r, g, b }), which React Navigation never passes, are refused.
 */
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = number[];

/**
 * NaN passes through, since Math.max and Math.min both return it.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * The remainder keeps the sign of its left side in JavaScript, so 360 is added and the remainder
 * taken again: -30 becomes 330, 725 becomes 5 and 360 becomes 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;

/** The package clamps every channel when a colour is made. */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [0, 1, 2].map(() => (value) => clamp(value, 0, 255)),
  hsl: [hue, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
  hwb: [hue, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * Separators are optional here, so the lookaheads demand a space or comma after the first two
 * channels. Without them the digits of one number could be split over several channels, and
 * `rgb(123)` would read as 1, 2, 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * The percent sign itself ends each channel, so this form needs no lookahead. Groups 4 and 5 hold
 * the alpha and its percent sign, as in RGB, which lets readRgb treat both matches alike.
 */
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
/**
 * The commas are required here, unlike in HSL. Neither pattern ignores case.
 */
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const NAME = /^\w+$/;

function alphaOf(text: string | undefined, percent: string | undefined): number {
  // With a percent sign "50" gives 0.5; without one the number is taken as it stands. Callers must
  // pass a text that is present.
  return percent ? parseFloat(text!) * 0.01 : parseFloat(text!);
}

/** rgb channels and alpha of a hex, rgb() or named colour, or null. */
function readRgb(text: string): Channels | null {
  let match: RegExpMatchArray | null;
  let rgba: Channels;
  if ((match = text.match(HEX))) {
    const [, digits, alpha] = match;
    // Two digits make one channel: 1b7cf5 gives 27, 124, 245.
    rgba = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgba.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    // Each digit is doubled, so f means ff. In #0008 the last digit becomes 0x88, or 136, and the
    // alpha 136 / 255, about 0.53.
    const digits = [...match[1]].map((digit) => parseInt(digit + digit, 16));
    rgba = [...digits.slice(0, 3), digits.length > 3 ? digits[3] / 255 : 1];
  } else if ((match = text.match(RGB) ?? text.match(RGB_PERCENT))) {
    // Both patterns share the code below, so this tells which one matched. A percentage is scaled
    // and rounded to a whole channel: 25% is 63.75 and becomes 64.
    const percent = !RGB.test(text);
    rgba = match
      .slice(1, 4)
      .map((value) => (percent ? Math.round(parseFloat(value) * 2.55) : parseInt(value, 10)));
    rgba.push(match[4] ? alphaOf(match[4], match[5]) : 1);
  } else if (NAME.test(text)) {
    // Has to come before the lookup of names, whose results always get an alpha of 1.
    if (text === 'transparent') return [0, 0, 0, 0];
    // React Native knows the same CSS names; it gives 0xaarrggbb (signed on Android).
    const argb = processColor(text);
    // A word that is no colour name ends here as null, which the constructor turns into an error.
    if (typeof argb !== 'number') return null;
    // The shifts work on 32 bits and the masks keep one byte, so signed and unsigned numbers give
    // the same channels: white as -1 still reads as 255, 255, 255. The top byte is dropped.
    return [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255, 1];
  } else {
    return null;
  }
  // Values out of range are pulled in, not refused: rgb(300, -5, 128) becomes 255, 0, 128, and an
  // alpha of 7 becomes 1.
  return rgba.map((value, i) => clamp(value, 0, i < 3 ? 255 : 1));
}

/** hsl() and hwb(): hue, two percentages and alpha, or null. */
function readHueForm(pattern: RegExp, text: string): Channels | null {
  const match = text.match(pattern);
  if (!match) return null;
  // With no alpha in the text the group is undefined and parses to NaN, which is read as 1 below.
  const alpha = parseFloat(match[4]);
  return [
    hue(parseFloat(match[1])),
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function read(text: string): { model: Model; value: Channels } | null {
  // The prefix is compared without regard to case but the patterns are not: `HSL(1, 2%, 3%)` is
  // sent to the hsl pattern and refused there.
  const prefix = text.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value =
    model === 'rgb'
      ? text
        ? readRgb(text)
        : null
      : readHueForm(model === 'hsl' ? HSL : HWB, text);
  return value && { model, value };
}

/**
 * Finds the hue from the strongest channel and the difference of the other two. For 0, 122, 255
 * blue is strongest, so h is 4 - 0.478, or about 211.3 degrees, with saturation 100 and lightness
 * 50.
 */
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have no hue; taking them first also avoids a division by a delta of zero.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Negative when red is strongest and blue exceeds green: 255, 0, 128 gives about -30.1, which
  // becomes 329.9.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hueDegrees, saturation, lightness]: Channels): Channels {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  // Without saturation the hue has no effect and the three channels equal the lightness.
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  // Red, green and blue read the same curve a third of the circle apart, between the low value t1
  // and the high value t2. For hsl(120, 100%, 50%) t1 is 0 and t2 is 1; green lands on the high
  // part and the other two on the low one, giving 0, 255, 0.
  return [1, 0, -1].map((shift) => {
    let t3 = h + (1 / 3) * shift;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

function hwbToRgb([hueDegrees, whiteness, blackness]: Channels): Channels {
  const h = hueDegrees / 360;
  let wh = whiteness / 100;
  let bl = blackness / 100;
  const ratio = wh + bl;
  // Whiteness and blackness above 100% together are scaled to a sum of 1, which gives a grey: 70%
  // and 60% become about 0.54 and 0.46, so each channel is about 137.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  // i is the sixth of the circle and f the position within it, reversed in odd sixths where the
  // middle channel falls. hwb(200, 10%, 20%) has i = 3, f = 0.67 and n = 0.57, so the row [wh, n,
  // v] gives 25.5, 144.5, 204.
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 1) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextants = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  // A hue of 360 or NaN takes the first sextant, as in the package.
  return (sextants[i] ?? sextants[0]).map((value) => value * 255);
}

const TO_RGB: Record<Model, (channels: Channels) => Channels> = {
  rgb: (channels) => channels,
  hsl: hslToRgb,
  hwb: hwbToRgb,
};

/**
 * Going back through Number drops trailing zeros, so 53.0 prints as 53.
 */
const round = (places: number) => (value: number) => Number(value.toFixed(places));

const hexByte = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

/** What `Color(...)` accepts: a colour text, a number 0xrrggbb, channels, or a colour. */
export type ColorInput = string | number | Channels | ColorValue | null | undefined;

/**
 * A colour held as three channels in its model plus an alpha. Conversions keep fractions; rounding
 * is left to hex() and string().
 */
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
      // Missing or non-numeric channels count as 0, and a fourth number is the alpha. An empty
      // array fails the length check and ends in the error below.
      this.model = model ?? 'rgb';
      channels = [0, 1, 2].map((i) => (typeof input[i] === 'number' ? input[i] : 0));
      if (typeof input[3] === 'number') alpha = input[3];
    } else if (typeof input === 'number') {
      this.model = 'rgb';
      channels = [(input >> 16) & 255, (input >> 8) & 255, input & 255];
    } else {
      throw new Error('Unable to parse color from object: ' + JSON.stringify(input));
    }
    // The limits depend on the model, so it must be set first. map also makes a new array, so the
    // colour never shares one with its input.
    this.color = channels.map((value, i) => LIMITS[this.model][i](value));
    this.valpha = clamp(alpha, 0, 1);
    // Freezing is shallow: the fields are fixed, but entries of `color` can still be written,
    // which darken() relies on.
    Object.freeze(this);
  }

  private as(model: Model): ColorValue {
    // A copy even when the model already fits, so that darken() can write into the result without
    // changing this colour.
    if (this.model === model) return new ColorValue(this);
    // rgb is the meeting point between models: hwb reaches hsl in two steps.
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
    // Takes away a share of the present alpha: 0.5 faded by 0.85 leaves 0.075.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    // The result stays in hsl. The new lightness is written past the constructor's clamping: 50
    // with a ratio of -1.5 becomes 125, and string() brings it back to 100 when printing.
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
    // The other colour comes first, so `weight` is its share: 1 gives the other colour, 0 this
    // one.
    const color1 = other.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    // Shifts the weight towards the more opaque colour. At p = 0.5, with alphas 0.3 for the other
    // and 1 for this one, w is 0 and a is -0.7, so the other gets 0.15. When w * a is -1 the
    // divisor would be zero, so w is used alone. The alpha itself is mixed by plain p, here to
    // 0.65.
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
    // The factors add up to 10000, so the brightness stays on the 0 to 255 scale. #777777 gives
    // 119 and is dark; orange gives about 172 and is not.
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
    // hwb keeps its name when it has an alpha, while rgb and hsl gain an "a". The alpha is printed
    // unrounded in each model.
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
