import { useCallback, useMemo, useState, type ReactNode } from 'react';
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
  /** The window's height: the first frame draws rows enough to fill it. */
  screenHeight: number;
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
  const firstRows = rowsToFill(screenHeight, grid, cell);
  const renderItem = ({ item, index }: ListRenderItemInfo<T>) => (
    <View
      testID={`${testID}.cell${index}`}
      style={[styles.cell, { width: cell.width, height: cell.height }]}
    >
      {renderCell(item, index)}
    </View>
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
            keyExtractor={(_, index) => String(index)}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            columnWrapperStyle={{ columnGap: grid.columnGap, paddingHorizontal: grid.margin }}
            ItemSeparatorComponent={RowGap}
            ListHeaderComponent={
              <View onLayout={measureHeader}>
                {header}
                <View style={{ height: grid.margin }} />
              </View>
            }
            ListFooterComponent={<View style={{ height: grid.margin + footer }} />}
            initialNumToRender={firstRows}
            maxToRenderPerBatch={firstRows}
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
