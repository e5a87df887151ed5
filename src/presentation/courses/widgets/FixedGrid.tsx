import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CellSize, GridSpec } from '@/presentation/courses/courseLayout';

export interface FixedGridProps {
  spec: GridSpec;
  cell: CellSize;
  children: ReactNode;
  testID?: string;
}

/**
 * Cells of one size in rows, as tall as its content: it lives inside the page's own scroll.
 * Rows are built explicitly so that rounding can never push a cell onto the next line.
 */
export function FixedGrid({ spec, cell, children, testID }: FixedGridProps) {
  const cells = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += spec.columns) rows.push(cells.slice(i, i + spec.columns));
  return (
    <View testID={testID} style={{ padding: spec.margin, rowGap: spec.rowGap }}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { columnGap: spec.columnGap }]}>
          {row.map((content, c) => (
            <View
              key={c}
              testID={testID === undefined ? undefined : `${testID}.cell${r * spec.columns + c}`}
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
