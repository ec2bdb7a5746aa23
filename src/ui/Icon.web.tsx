import { View } from 'react-native';

import type { IconProps } from './Icon';
import { ICON_PATHS } from './iconPaths';

export type { IconName } from './iconPaths';

/**
 * The browser draws the glyph as the page's own <svg>: the same drawing as on phones without
 * react-native-svg's web layer, which would otherwise load with the first screen.
 */
export function Icon({ name, size = 24, color = '#1A1A1A', style, testID }: IconProps) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} aria-hidden>
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false">
        <path d={ICON_PATHS[name]} fill={String(color)} />
      </svg>
    </View>
  );
}
