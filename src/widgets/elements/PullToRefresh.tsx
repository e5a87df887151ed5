import { RefreshControl, ScrollView } from 'react-native';

import {
  REFRESH_LOOK,
  useRefreshRun,
  type PullToRefreshProps,
  type RefreshScrollProps,
} from './refreshGesture';

/**
 * A vertical scroll that reloads when pulled down from its top. The system draws the
 * indicator: the arc colour on its disc on Android, the arc colour alone on iOS.
 */
export function PullToRefresh({
  onRefresh,
  color = REFRESH_LOOK.color,
  backgroundColor = REFRESH_LOOK.backgroundColor,
  children,
  renderScroll,
  testID,
  style,
  contentContainerStyle,
}: PullToRefreshProps) {
  const { refreshing, start } = useRefreshRun(onRefresh);
  const scroll: RefreshScrollProps = {
    // The system reads the scroll position itself.
    ref: () => undefined,
    testID,
    style,
    contentContainerStyle,
    alwaysBounceVertical: true,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={start}
        colors={[color]}
        progressBackgroundColor={backgroundColor}
        tintColor={color}
      />
    ),
  };
  return renderScroll ? renderScroll(scroll) : <ScrollView {...scroll}>{children}</ScrollView>;
}
