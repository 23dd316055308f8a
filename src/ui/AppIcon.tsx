import { type StyleProp, Text, type TextStyle } from 'react-native';

import youtubeGlyphs from '@/assets/fonts/icomoon-youtube.json';
import glyphs from '@/assets/fonts/icomoon.json';

import { FONTS } from './theme';

export type GlyphName = keyof typeof glyphs;
type GlyphMap = Record<string, number>;

type Props = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** The article screen's map, over the same font file. */
  glyphMap?: GlyphMap;
  testID?: string;
};

export const MAIN_GLYPHS: GlyphMap = glyphs;
export const YOUTUBE_GLYPHS: GlyphMap = youtubeGlyphs;

/** One glyph of the icon font; an unknown name draws nothing. */
export function AppIcon({ name, size = 12, color, style, glyphMap = MAIN_GLYPHS, testID }: Props) {
  const codePoint = glyphMap[name];
  if (codePoint === undefined) return null;
  return (
    <Text
      testID={testID}
      accessible={false}
      selectable={false}
      // A glyph is a picture of the size its box was made for.
      allowFontScaling={false}
      style={[
        {
          fontFamily: FONTS.ICONS,
          fontSize: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
