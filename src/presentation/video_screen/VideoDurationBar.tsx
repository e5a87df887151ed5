import { StyleSheet, View } from 'react-native';

import { VideoDurationBarElement } from './VideoDurationBarElement';

export const SEGMENT_COUNT = 6;

/**
 * How much of each of the equal segments has played: full segments up to the position, the
 * rest of it in the next one, then empty ones. Without a duration every segment is empty.
 */
export function segmentFills(position: number, duration: number, count = SEGMENT_COUNT): number[] {
  const segment = duration > 0 ? duration / count : 0;
  let remaining = segment > 0 ? Math.max(0, position) : 0;
  return Array.from({ length: count }, () => {
    if (remaining <= segment) {
      const fill = remaining;
      remaining = 0;
      return fill;
    }
    remaining -= segment;
    return segment;
  });
}

export interface VideoDurationBarProps {
  /** Same unit as `duration`. */
  position: number;
  duration: number;
  width: number;
  testID?: string;
}

/** The video cut into six parts, each showing how far it has played. */
export function VideoDurationBar({
  position,
  duration,
  width,
  testID = 'videoDurationBar',
}: VideoDurationBarProps) {
  const values = segmentFills(position, duration);
  const segment = duration > 0 ? duration / SEGMENT_COUNT : 0;
  return (
    <View testID={testID} style={[styles.row, { width }]} pointerEvents="none">
      {values.map((value, index) => (
        <VideoDurationBarElement
          // The segments never move: their position is their identity.
          key={index}
          testID={`${testID}Element${index}`}
          width={width / SEGMENT_COUNT}
          segment={segment}
          value={value}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
