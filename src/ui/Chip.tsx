import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, MIN_TOUCH } from './theme';

/**
 * "radio": one choice of a set (filters, kinds); the row is a radio group and the chosen chip is
 * checked. "tab": the row switches what the screen below it shows; the row is a tab list and the
 * chosen chip is selected. "button": each chip is an action (adds its option) and nothing stays
 * chosen.
 */
export type ChipRole = 'radio' | 'tab' | 'button';
/** "outline": white with a grey rim; "soft": filled with a light tint and no visible rim. */
export type ChipTone = 'outline' | 'soft';

const SOFT_TINT = '#E8E0D0';

export interface ChipProps {
  label: string;
  selected?: boolean;
  onPress: () => void;
  role?: ChipRole;
  tone?: ChipTone;
  testID?: string;
}

/** The attributes that tell assistive technology which chip of a row is the chosen one. */
export function choiceState(role: ChipRole, chosen: boolean) {
  if (role === 'button') return {};
  return role === 'tab'
    ? { accessibilityState: { selected: chosen }, 'aria-selected': chosen }
    : { accessibilityState: { checked: chosen }, 'aria-checked': chosen };
}

/** A pressable pill named by its label; the selected one is drawn dark. */
export function Chip({
  label,
  selected = false,
  onPress,
  role = 'radio',
  tone = 'outline',
  testID,
}: ChipProps) {
  return (
    <Pressable
      role={role}
      accessibilityLabel={label}
      {...choiceState(role, selected)}
      onPress={onPress}
      testID={testID}
      style={styles.target}
    >
      <View style={[styles.chip, tone === 'soft' && styles.soft, selected && styles.selected]}>
        <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
      </View>
    </Pressable>
  );
}

export interface ChipRowProps<T> {
  options: readonly T[];
  /** The chosen option; with none (or one that is not offered) no chip is selected. */
  selected?: T;
  onSelect: (option: T) => void;
  /** Visible text and accessible name of an option; the option itself by default. */
  label?: (option: T) => string;
  /** "radio" chips (the default) sit in a radio group, "tab" chips in a tab list; "button" chips are actions. */
  role?: ChipRole;
  /** What the row chooses ("Status"), read out when the group is entered. */
  groupLabel?: string;
  tone?: ChipTone;
  /** "scroll": one line that scrolls sideways; "row": one fixed line; "wrap": as many lines as needed. */
  layout?: 'scroll' | 'row' | 'wrap';
  /** Spacing around the chips (for "scroll", of the scrolled content). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One chip per option; pressing one hands its option to `onSelect`. */
export function ChipRow<T>({
  options,
  selected,
  onSelect,
  label = String,
  role = 'radio',
  groupLabel,
  tone,
  layout = 'scroll',
  style,
  testID,
}: ChipRowProps<T>) {
  const listRole = role === 'tab' ? 'tablist' : role === 'radio' ? 'radiogroup' : undefined;
  const chips = options.map((option, index) => {
    const text = label(option);
    return (
      <Chip
        key={`${index}:${text}`}
        label={text}
        selected={option === selected}
        onPress={() => onSelect(option)}
        role={role}
        tone={tone}
      />
    );
  });
  if (layout === 'scroll') {
    return (
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.line, style]}
          role={listRole}
          accessibilityLabel={groupLabel}
          testID={testID}
        >
          {chips}
        </ScrollView>
      </View>
    );
  }
  return (
    <View
      role={listRole}
      accessibilityLabel={groupLabel}
      testID={testID}
      style={[styles.line, layout === 'wrap' && styles.wrap, style]}
    >
      {chips}
    </View>
  );
}

const styles = StyleSheet.create({
  // the pill is drawn smaller than the area that answers to a finger
  target: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  soft: { backgroundColor: SOFT_TINT, borderColor: SOFT_TINT },
  selected: { backgroundColor: colors.dark, borderColor: colors.dark },
  text: { fontSize: 14, fontWeight: '600', color: colors.dark },
  selectedText: { color: colors.white },
  line: { flexDirection: 'row', columnGap: 8 },
  wrap: { flexWrap: 'wrap' },
});
