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
  /** The window's height: the first build holds the rows that fill it under the header. */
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
  /** The grid; its header is `${testID}.header`, its cells `${testID}.cell${index}`. */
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
  testID: string;
}

function GridCellBody<T>({ item, index, width, height, renderCell, testID }: GridCellProps<T>) {
  return (
    <View testID={`${testID}.cell${index}`} style={[styles.cell, { width, height }]}>
      {renderCell(item, index)}
    </View>
  );
}

// The list re-renders every built row on each scroll step; a cell whose props are unchanged
// skips its tile, so that a step costs only the rows it brings in.
const GridCell = memo(GridCellBody) as typeof GridCellBody;

const NO_ITEMS: readonly never[] = [];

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
  // A grid opened by a tap shows its header in the tap's frame and builds its cells in a render
  // of their own, which React cuts into short slices: the header and a screen of tiles built in
  // the tap's task held the main thread far past 50 ms. A later list (a reload, the other
  // category) is built the same way while the cells already built stay on screen.
  const shown = useDeferredValue<readonly T[]>(items, NO_ITEMS);
  const [headerLength, setHeaderLength] = useState(0);
  const measureHeader = useCallback((event: LayoutChangeEvent) => {
    setHeaderLength(event.nativeEvent.layout.height);
  }, []);
  const rows = gridRows(shown.length, grid);
  const getItemLayout = useCallback(
    (_: unknown, row: number) => gridRowFrame(grid, cell, headerLength, rows, row),
    [grid, cell, headerLength, rows],
  );
  const RowGap = useMemo(
    () => (grid.rowGap > 0 ? () => <View style={{ height: grid.rowGap }} /> : undefined),
    [grid.rowGap],
  );
  // Built and kept (the list's way back to the top); the list adds the rest a row at a time.
  const firstRows = rowsToFill(screenHeight - headerLength, grid, cell);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <GridCell
        item={item}
        index={index}
        width={cell.width}
        height={cell.height}
        renderCell={renderCell}
        testID={testID}
      />
    ),
    [cell.width, cell.height, renderCell, testID],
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
            data={shown}
            numColumns={grid.columns}
            keyExtractor={keyOfCell}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            columnWrapperStyle={rowStyle}
            ItemSeparatorComponent={RowGap}
            ListHeaderComponent={
              <View testID={`${testID}.header`} onLayout={measureHeader}>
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
