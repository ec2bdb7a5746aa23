/*
 * Picks the icon set by the family prop and passes the shared size, colour and test id through.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];
type IoniconsGlyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The union ties each name to its family, so an Ionicons name needs family set to "ionicons".
 */
export type IconProps = { size?: number; color?: string; testID?: string } & (
  { family?: 'material'; name: MaterialGlyph } | { family: 'ionicons'; name: IoniconsGlyph }
);

/** A glyph of Material Icons (the default) or Ionicons. */
export function Icon({ size = 24, color = '#1A1A1A', testID, ...glyph }: IconProps) {
  // Checking the family on the glyph object also narrows its name; an omitted family falls through
  // to Material Icons.
  if (glyph.family === 'ionicons') {
    return <Ionicons name={glyph.name} size={size} color={color} testID={testID} />;
  }
  return <MaterialIcons name={glyph.name} size={size} color={color} testID={testID} />;
}
