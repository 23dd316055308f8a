/** The models a colour is kept in (rgb, hsl, hwb), and the conversions between them. */
export type Model = 'rgb' | 'hsl' | 'hwb';
export type Channels = number[];

/**
 * NaN is not caught: it comes out as NaN.
 */
export const clamp = (value: number, min: number, max: number) =>
  Math.min(Math.max(min, value), max);
/**
 * `%` keeps the sign in JavaScript, so a turn is added before the second remainder: -30 gives 330,
 * 725 gives 5 and 360 gives 0.
 */
export const hue = (value: number) => ((value % 360) + 360) % 360;

export function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Reds leaning to blue come out negative: rgb(255, 0, 128) gives about -30, stored as about 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys get 0 here, as black would otherwise divide 0 by 0.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hueDegrees, saturation, lightness]: Channels): Channels {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  // Red, green and blue read one curve a third of a turn apart. For hsl(0, 100%, 50%) the
  // positions are 1/3, 0 and 2/3 after wrapping, which gives 255, 0, 0.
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
  // Whiteness and blackness above 100% together are scaled to a sum of 1, which leaves a grey: 70%
  // and 60% become about 0.54 and 0.46.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sextants the middle channel falls instead of rising, so the fraction is reversed.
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

export const TO_RGB: Record<Model, (channels: Channels) => Channels> = {
  rgb: (channels) => channels,
  hsl: hslToRgb,
  hwb: hwbToRgb,
};
