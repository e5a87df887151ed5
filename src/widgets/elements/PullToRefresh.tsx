import { RefreshControl, ScrollView } from 'react-native';

import { REFRESH_LOOK, useRefreshRun, type PullToRefreshProps } from './refreshGesture';

/**
 * A vertical scroll that reloads when pulled down from its top. The system draws the
 * indicator: the arc colour on its disc on Android, the arc colour alone on iOS.
 */
export function PullToRefresh({
  onRefresh,
  color = REFRESH_LOOK.color,
  backgroundColor = REFRESH_LOOK.backgroundColor,
  children,
  testID,
  style,
  contentContainerStyle,
}: PullToRefreshProps) {
  const { refreshing, start } = useRefreshRun(onRefresh);
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={start}
          colors={[color]}
          progressBackgroundColor={backgroundColor}
          tintColor={color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
