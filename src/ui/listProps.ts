import type { ComponentType, ReactElement, Ref } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** What a screen may ask of a list handle: back to the top after a new search or filter. */
export interface ListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The one list of the app's screens: FlashList on phones (cell recycling for long lists), the
 * react-native FlatList in the browser, where FlashList's layout measuring costs more on the first
 * render than it saves and its code would load before the first screen.
 */
export interface ListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  ref?: Ref<ListHandle>;
  numColumns?: number;
  horizontal?: boolean;
  /** Rows of different kinds recycle in separate pools (phones). */
  getItemType?: (item: T, index: number) => string | number | undefined;
  extraData?: unknown;
  /**
   * Whether the first visible row keeps its place when rows are added above it (phones; the
   * default). A list that starts at its first row after each new filter turns it off.
   */
  keepsVisibleRow?: boolean;
  /**
   * Rows drawn with the first frame in the browser (10 unless set); the rest follow in batches of
   * the same size right after, so that a key pressed meanwhile waits for one small batch at most.
   * A screen of tall rows draws only the few that fit. Phones measure instead.
   */
  firstRows?: number;
  /**
   * Changes when the rows are a new selection rather than an update of the same one (a new
   * search, sort or filter). The browser then starts the list over from its first rows instead of
   * re-drawing every row drawn so far; phones recycle their cells and ignore it.
   */
  selectionKey?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  showsHorizontalScrollIndicator?: boolean;
  testID?: string;
  /** Reachable with Tab, so that the arrow keys scroll it (web). */
  focusable?: boolean;
  role?: 'group' | 'list';
  'aria-label'?: string;
}

export type ListComponent = <T>(props: ListProps<T>) => ReactElement;
