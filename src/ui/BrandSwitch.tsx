/**
 * The app's switch: a white thumb on a brand-blue track when on, on grey when off. The
 * browser's switch takes the thumb colour of the "on" state separately (its own default
 * is teal), so it is given white as well.
 */
import type { ComponentType } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { BRAND, COLORS, THEME } from './theme';

type WebSwitchProps = SwitchProps & { activeThumbColor?: string };
const PlatformSwitch = Switch as ComponentType<WebSwitchProps>;

export function BrandSwitch(props: SwitchProps) {
  return (
    <PlatformSwitch
      trackColor={{ true: BRAND.BLUE, false: THEME.separator }}
      thumbColor={COLORS.WHITE}
      activeThumbColor={COLORS.WHITE}
      {...props}
    />
  );
}
