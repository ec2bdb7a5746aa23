import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ListComponent, ListProps } from './listProps';
import {
  nextRows,
  rowsBetween,
  RowSizes,
  sameRows,
  wantedRows,
  type RowWindow,
  type Starts,
} from './listWindow';

/**
 * The browser's list: it draws the rows in view and some beyond them inside a plain scroll view,
 * with the rows out of reach stood in for by one spacer before and one after. Each drawn row is
 * measured once laid out; rows never drawn count as the drawn ones' average. A drawn row is drawn
 * again only when its item changes, so scrolling mounts just the rows that come into reach. The
 * first frame holds `firstRows` rows; more follow a batch a frame.
 */

// the size of a row before any row of the list was measured
const GUESS = { vertical: 80, horizontal: 140 };

interface Row<T> {
  key: string;
  /** Index of its first item. */
  index: number;
  items: readonly T[];
}

type Node = HTMLElement & {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
};

function rowsOf<T>(
  data: readonly T[],
  columns: number,
  keyOf: (item: T, index: number) => string,
): Row<T>[] {
  const rows: Row<T>[] = [];
  for (let index = 0; index < data.length; index += columns) {
    const items = data.slice(index, index + columns);
    const key = items.map((item, i) => keyOf(item, index + i)).join('|');
    rows.push({ key, index, items });
  }
  return rows;
}

/**
 * What one list keeps between drawings: its DOM nodes, the rows' sizes, where it is scrolled
 * and what it drew last. Changed only in handlers and effects.
 */
class ListLayout {
  private readonly nodes = new Map<string, Node>();
  private scroller: Node | null = null;
  private spacer: Node | null = null;
  /** Offset of the first row in the scroll content (below the header). */
  private rowsStart = 0;
  private at = 0;
  private direction: 1 | -1 = 1;
  private endSentFor = -1;
  private frame = 0;
  private keys: readonly string[] = [];
  private drawn: RowWindow = { first: 0, last: 0 };
  private starts: Starts = new Float64Array(1);
  private onFrame: () => void = () => undefined;

  constructor(
    private readonly sizes: RowSizes,
    readonly horizontal: boolean,
  ) {}

  startsOf(keys: readonly string[]): Starts {
    return this.sizes.startsOf(keys);
  }

  setScroller(node: ScrollView | null): void {
    this.scroller = node as unknown as Node | null;
  }

  setSpacer(node: View | null): void {
    this.spacer = node as unknown as Node | null;
  }

  rowNode(key: string, node: View | null): void {
    if (node) this.nodes.set(key, node as unknown as Node);
    else this.nodes.delete(key);
  }

  /** After a drawing is laid out: what it drew, and the size of every drawn row. */
  laidOut(keys: readonly string[], drawn: RowWindow): void {
    let changed = keys !== this.keys;
    this.keys = keys;
    this.drawn = drawn;
    const { horizontal } = this;
    this.nodes.forEach((node, key) => {
      const size = horizontal ? node.offsetWidth : node.offsetHeight;
      if (this.sizes.measured(key, size)) changed = true;
    });
    const spacer = this.spacer;
    const rowsStart = spacer ? (horizontal ? spacer.offsetLeft : spacer.offsetTop) : 0;
    if (rowsStart !== this.rowsStart) this.rowsStart = rowsStart;
    if (changed) this.starts = this.sizes.startsOf(keys);
  }

  /** The rows to draw next for where the list is scrolled now, or undefined when unchanged. */
  next(batch: number): RowWindow | undefined {
    const node = this.scroller;
    if (!node) return undefined;
    const length = this.horizontal ? node.clientWidth : node.clientHeight;
    if (length <= 0) return undefined;
    const view = { offset: this.at - this.rowsStart, length, direction: this.direction };
    const wanted = wantedRows(this.starts, view, batch);
    const inView = rowsBetween(this.starts, view.offset, view.offset + view.length);
    const next = nextRows(this.drawn, wanted, inView, batch);
    // still short of what the view wants: the next batch in the next frame
    if (!sameRows(next, wanted)) this.schedule();
    if (sameRows(next, this.drawn)) return undefined;
    this.drawn = next;
    return next;
  }

  /** Whether the list has come near its end since its rows last grew (once per length). */
  nearEnd(threshold: number): boolean {
    const node = this.scroller;
    if (!node || this.endSentFor === this.keys.length) return false;
    const length = this.horizontal ? node.clientWidth : node.clientHeight;
    const content = this.horizontal ? node.scrollWidth : node.scrollHeight;
    if (length <= 0 || content - (this.at + length) >= threshold * length) return false;
    this.endSentFor = this.keys.length;
    return true;
  }

  /** Follows the scroll node with a passive listener; answers the unsubscription. */
  follow(update: () => void): () => void {
    this.onFrame = update;
    const node = this.scroller;
    if (!node) return () => undefined;
    const onScroll = () => {
      const at = this.horizontal ? node.scrollLeft : node.scrollTop;
      if (at !== this.at) this.direction = at > this.at ? 1 : -1;
      this.at = at;
      update();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    };
  }

  /** Runs the update in the next frame, once however often it is asked for. */
  schedule(): void {
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.onFrame();
    });
  }

  scrollTo(offset: number, animated: boolean): void {
    this.scroller?.scrollTo?.(this.horizontal ? { x: offset, animated } : { y: offset, animated });
  }
}

interface RowProps<T> {
  row: Row<T>;
  columns: number;
  horizontal: boolean;
  separated: boolean;
  renderItem: ListProps<T>['renderItem'];
  Separator?: ComponentType;
  extraData: unknown;
  layout: ListLayout;
}

// what FlatList draws for a cell: the item (a row of items with columns) and its separator
function RowCell<T>({
  row,
  columns,
  horizontal,
  separated,
  renderItem,
  Separator,
  layout,
}: RowProps<T>) {
  const { key } = row;
  const ref = useCallback((node: View | null) => layout.rowNode(key, node), [key, layout]);
  const only = row.items[0];
  const content =
    columns > 1 ? (
      <View style={styles.columns}>
        {row.items.map((item, i) => (
          <Fragment key={i}>{renderItem({ item, index: row.index + i })}</Fragment>
        ))}
      </View>
    ) : only === undefined ? null : (
      renderItem({ item: only, index: row.index })
    );
  return (
    <View ref={ref} style={horizontal ? styles.across : undefined}>
      {content}
      {separated && Separator ? <Separator /> : null}
    </View>
  );
}

/** Rows of the same items drawn alike: new data with most items unchanged redraws only the rest. */
function sameRow<T>(a: RowProps<T>, b: RowProps<T>): boolean {
  return (
    a.row.key === b.row.key &&
    a.row.index === b.row.index &&
    a.row.items.length === b.row.items.length &&
    a.row.items.every((item, i) => item === b.row.items[i]) &&
    a.columns === b.columns &&
    a.horizontal === b.horizontal &&
    a.separated === b.separated &&
    a.renderItem === b.renderItem &&
    a.Separator === b.Separator &&
    a.extraData === b.extraData &&
    a.layout === b.layout
  );
}

const MemoRow = memo(RowCell, sameRow) as typeof RowCell;

function WebList<T>({
  ref,
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  horizontal = false,
  extraData,
  firstRows = 10,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  onEndReached,
  onEndReachedThreshold = 0.5,
  getItemType: _type,
  keepsVisibleRow: _keep,
  selectionKey: _selection,
  ...scrollProps
}: ListProps<T>) {
  const columns = Math.max(1, Math.floor(numColumns));
  const rows = useMemo(() => rowsOf(data, columns, keyExtractor), [data, columns, keyExtractor]);
  const keys = useMemo(() => rows.map((row) => row.key), [rows]);
  const batch = Math.max(1, firstRows);
  const [layout] = useState(
    () => new ListLayout(new RowSizes(horizontal ? GUESS.horizontal : GUESS.vertical), horizontal),
  );
  const [drawn, setDrawn] = useState<RowWindow>(() => ({
    first: 0,
    last: Math.min(rows.length, batch),
  }));
  // rows drawn before were measured then: the spacers stand for them at their own sizes
  const starts = layout.startsOf(keys);

  const update = useCallback(() => {
    const next = layout.next(batch);
    if (next) setDrawn(next);
    if (onEndReached && layout.nearEnd(onEndReachedThreshold)) onEndReached();
  }, [layout, batch, onEndReached, onEndReachedThreshold]);

  useLayoutEffect(() => layout.laidOut(keys, drawn));
  useEffect(() => layout.follow(update), [layout, update]);
  // the first frame stays small; what else the view wants follows from the next frame on
  useEffect(() => layout.schedule());

  const scrollerRef = useCallback((node: ScrollView | null) => layout.setScroller(node), [layout]);
  const spacerRef = useCallback((node: View | null) => layout.setSpacer(node), [layout]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated = true }) => layout.scrollTo(offset, animated),
    }),
    [layout],
  );

  // rows gone from the data since the last drawing are no longer drawn
  const first = Math.min(drawn.first, rows.length);
  const last = Math.min(Math.max(drawn.last, first), rows.length);
  const stretch = (from: number, to: number) => {
    const size = (starts[to] ?? 0) - (starts[from] ?? 0);
    return horizontal ? { width: size } : { height: size };
  };

  return (
    <ScrollView {...scrollProps} ref={scrollerRef} horizontal={horizontal}>
      {ListHeaderComponent ?? null}
      {rows.length === 0 ? (ListEmptyComponent ?? null) : null}
      {rows.length > 0 ? (
        <>
          <View ref={spacerRef} style={stretch(0, first)} />
          {rows.slice(first, last).map((row, i) => (
            <MemoRow
              key={row.key}
              row={row}
              columns={columns}
              horizontal={horizontal}
              separated={first + i < rows.length - 1}
              renderItem={renderItem}
              Separator={ItemSeparatorComponent}
              extraData={extraData}
              layout={layout}
            />
          ))}
          <View style={stretch(last, rows.length)} />
        </>
      ) : null}
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  across: { flexDirection: 'row' },
});

export const List: ListComponent = ({ selectionKey, ...props }) => (
  // a new selection starts over from its first rows at the top
  <WebList key={selectionKey} {...props} />
);
