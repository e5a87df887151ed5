import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  gridRowFrame,
  gridRows,
  rowsToFill,
  type CellSize,
  type GridLayout,
} from '@/presentation/courses/courseLayout';
import { PullToRefresh } from '@/widgets/elements/PullToRefresh';

export interface GridListProps<T> {
  items: readonly T[];
  grid: GridLayout;
  cell: CellSize;
  /** The window's height: the first build holds the rows that fill it, no more. */
  screenHeight: number;
  /**
   * Draws one cell. Keep it stable (`useCallback`): a new one redraws every built cell, where
   * the list's own updates while scrolling redraw none.
   */
  renderCell: (item: T, index: number) => ReactNode;
  /** What scrolls above the grid. */
  header: ReactNode;
  /** Space below the grid's last row and its margin. */
  footer: number;
  onRefresh: () => Promise<void>;
  /** The grid; its cells are `${testID}.cell${index}`. */
  testID: string;
  /** The scroll that pull-to-refresh reloads. */
  scrollTestID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

// A screen of rows above and below the visible ones stays built, so a fling finds them ready.
const WINDOW_SCREENS = 5;
// Rows built in one go while scrolling: one row of tiles keeps each main-thread task short.
const ROWS_PER_BATCH = 1;

interface GridCellProps<T> {
  item: T;
  index: number;
  width: number;
  height: number;
  renderCell: (item: T, index: number) => ReactNode;
  /** False in the grid's first frame: the cell holds its place, empty. */
  drawn: boolean;
  testID: string;
}

function GridCellBody<T>({
  item,
  index,
  width,
  height,
  renderCell,
  drawn,
  testID,
}: GridCellProps<T>) {
  return (
    <View testID={`${testID}.cell${index}`} style={[styles.cell, { width, height }]}>
      {drawn ? renderCell(item, index) : null}
    </View>
  );
}

// The list re-renders every built row on each scroll step; a cell whose props are unchanged
// skips its tile, so that a step costs only the rows it brings in.
const GridCell = memo(GridCellBody) as typeof GridCellBody;

const keyOfCell = (_: unknown, index: number) => String(index);

/**
 * Cells of one size in rows under a header, in a scroll that reloads when pulled. Only the rows
 * on and near the screen are built: a course may hold thousands of lessons.
 */
export function GridList<T>({
  items,
  grid,
  cell,
  screenHeight,
  renderCell,
  header,
  footer,
  onRefresh,
  testID,
  scrollTestID,
  contentContainerStyle,
}: GridListProps<T>) {
  // A new grid draws its header and the empty places of its first cells in the frame it opens
  // in, and what the cells show in a render of their own right after, which React cuts into
  // short slices: the header and a screen of tiles in one go held the main thread far past
  // 50 ms. The list itself has its items from the start, so its own bookkeeping of the rows to
  // build runs as usual.
  const cellsDrawn = useDeferredValue(true, false);
  const [headerLength, setHeaderLength] = useState(0);
  const measureHeader = useCallback((event: LayoutChangeEvent) => {
    setHeaderLength(event.nativeEvent.layout.height);
  }, []);
  const rows = gridRows(items.length, grid);
  const getItemLayout = useCallback(
    (_: unknown, row: number) => gridRowFrame(grid, cell, headerLength, rows, row),
    [grid, cell, headerLength, rows],
  );
  const RowGap = useMemo(
    () => (grid.rowGap > 0 ? () => <View style={{ height: grid.rowGap }} /> : undefined),
    [grid.rowGap],
  );
  // Built at once and kept (the list's way back to the top); it adds the rest a row at a time.
  const firstRows = rowsToFill(screenHeight, grid, cell);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <GridCell
        item={item}
        index={index}
        width={cell.width}
        height={cell.height}
        renderCell={renderCell}
        drawn={cellsDrawn}
        testID={testID}
      />
    ),
    [cell.width, cell.height, renderCell, cellsDrawn, testID],
  );
  const rowStyle = useMemo(
    () => ({ columnGap: grid.columnGap, paddingHorizontal: grid.margin }),
    [grid.columnGap, grid.margin],
  );
  return (
    <View testID={testID} style={styles.fill}>
      <PullToRefresh
        testID={scrollTestID}
        onRefresh={onRefresh}
        contentContainerStyle={contentContainerStyle}
        renderScroll={(scroll) => (
          <FlatList
            {...scroll}
            data={items}
            numColumns={grid.columns}
            keyExtractor={keyOfCell}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            columnWrapperStyle={rowStyle}
            ItemSeparatorComponent={RowGap}
            ListHeaderComponent={
              <View onLayout={measureHeader}>
                {header}
                <View style={{ height: grid.margin }} />
              </View>
            }
            ListFooterComponent={<View style={{ height: grid.margin + footer }} />}
            initialNumToRender={firstRows}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            windowSize={WINDOW_SCREENS}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { alignItems: 'center' },
});
