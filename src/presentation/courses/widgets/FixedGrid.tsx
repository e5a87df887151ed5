import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CellSize, GridLayout } from '@/presentation/courses/courseLayout';

export interface FixedGridProps {
  grid: GridLayout;
  cell: CellSize;
  children: ReactNode;
  testID?: string;
}

/**
 * Cells of one size in rows, as tall as its content: it lives inside the page's own scroll.
 * Rows are built explicitly so that rounding can never push a cell onto the next line.
 */
export function FixedGrid({ grid, cell, children, testID }: FixedGridProps) {
  const cells = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += grid.columns) rows.push(cells.slice(i, i + grid.columns));
  return (
    <View testID={testID} style={{ padding: grid.margin, rowGap: grid.rowGap }}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { columnGap: grid.columnGap }]}>
          {row.map((content, c) => (
            <View
              key={c}
              testID={testID === undefined ? undefined : `${testID}.cell${r * grid.columns + c}`}
              style={[styles.cell, { width: cell.width, height: cell.height }]}
            >
              {content}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center' },
});
