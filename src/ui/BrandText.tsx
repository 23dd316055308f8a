/*
 * Draws text in one of two brand fonts: a `textType` of "bold" picks the bold one, and any other
 * value, or none, the light one. The caller's style follows the font and may replace it.
 */
import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { FONTS } from './theme';

type Props = Omit<TextProps, 'style'> & {
  textType?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

export function BrandText({ textType, style, children, ...rest }: Props) {
  const fontFamily = textType === 'bold' ? FONTS.BOLD : FONTS.LIGHT;
  return (
    <Text {...rest} style={[{ fontFamily }, style]}>
      {children}
    </Text>
  );
}
