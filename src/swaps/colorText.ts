/** Colour texts as the `color` package reads them: hex, rgb(), hsl(), hwb() and CSS names. */
import { processColor } from 'react-native';

import { type Channels, clamp, hue, type Model } from './colorModels';

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookahead after each of the first two numbers demands a space or comma there; without it
 * 'rgb(123)' would backtrack into 1, 2 and 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
/**
 * Commas are required here, where the hsl() pattern also accepts spaces alone, and alpha is a
 * plain number with no percent form.
 */
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const NAME = /^\w+$/;

/**
 * '50' with '%' gives 0.5, while '0.5' without it is read as it stands; the caller clamps the
 * result.
 */
function alphaOf(text: string | undefined, percent: string | undefined): number {
  return percent ? parseFloat(text!) * 0.01 : parseFloat(text!);
}

/** rgb channels and alpha of a hex, rgb() or named colour, or null. */
function readRgb(text: string): Channels | null {
  let match: RegExpMatchArray | null;
  let rgba: Channels;
  if ((match = text.match(HEX))) {
    const [, digits, alpha] = match;
    rgba = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgba.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    // Each digit is doubled, so '#f80' gives 255, 136, 0; a fourth digit becomes alpha.
    const digits = [...match[1]].map((digit) => parseInt(digit + digit, 16));
    rgba = [...digits.slice(0, 3), digits.length > 3 ? digits[3] / 255 : 1];
  } else if ((match = text.match(RGB) ?? text.match(RGB_PERCENT))) {
    // Both patterns fill the same groups, so the integer one is tested again to learn the unit:
    // 20% becomes 51, a plain 20 stays 20.
    const percent = !RGB.test(text);
    rgba = match
      .slice(1, 4)
      .map((value) => (percent ? Math.round(parseFloat(value) * 2.55) : parseInt(value, 10)));
    // An omitted alpha leaves the group undefined and means opaque; a written '0' is a non-empty
    // string, so it stays 0.
    rgba.push(match[4] ? alphaOf(match[4], match[5]) : 1);
  } else if (NAME.test(text)) {
    // Must come before the lookup below, which gives every name an alpha of 1.
    if (text === 'transparent') return [0, 0, 0, 0];
    // React Native knows the same CSS names; it gives 0xaarrggbb (signed on Android).
    const argb = processColor(text);
    if (typeof argb !== 'number') return null;
    // Masking drops the sign bits that >> copies in: red as the signed -65536 still gives 255, 0,
    // 0.
    return [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255, 1];
  } else {
    return null;
  }
  return rgba.map((value, i) => clamp(value, 0, i < 3 ? 255 : 1));
}

/** hsl() and hwb(): hue, two percentages and alpha, or null. */
function readHueForm(pattern: RegExp, text: string): Channels | null {
  const match = text.match(pattern);
  if (!match) return null;
  // Without an alpha part this is NaN, which the last entry below turns into 1.
  const alpha = parseFloat(match[4]);
  return [
    hue(parseFloat(match[1])),
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The first three letters pick the model, so 'hsla(' counts as hsl, and hex and names fall to rgb.
 * Text that its reader rejects, and empty text, give null rather than an error.
 */
export function read(text: string): { model: Model; value: Channels } | null {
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
