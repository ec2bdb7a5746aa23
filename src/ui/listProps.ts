import type { ComponentType, ReactElement, Ref } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** What a screen may ask of a list handle: back to the top after a new search or filter. */
export interface ListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The one list of the app's screens: FlashList on phones (cell recycling for long lists); in the
 * browser a list of our own (List.web.tsx) that draws the rows in view and a view's length beyond
 * them and mounts only the rows that come into reach. At a mid-range phone's speed it scrolls
 * thousands of rows without dropping frames, where react-native's FlatList dropped about half of
 * them (a tenth with a small window) and FlashList's web build stalled on the team tree's rows
 * and the diary's pages.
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
   * Rows drawn with the first frame in the browser (10 unless set), and at least as many stay
   * drawn; the rest of what the view wants follows in batches of the same size a frame, so that a
   * key pressed meanwhile waits for one small batch at most. A screen of tall rows draws only the
   * few that fit. Phones measure instead.
   */
  firstRows?: number;
  /**
   * Changes when the rows are a new selection rather than an update of the same one (a new
   * search, sort or filter). The browser then starts the list over from its first rows at the top
   * instead of re-drawing every row drawn so far; phones recycle their cells and ignore it.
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
