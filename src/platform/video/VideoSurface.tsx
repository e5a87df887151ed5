/*
 * Shows the native player of a live Expo controller, or else a plain black box with the same style
 * and test id.
 */
import { VideoView } from 'expo-video';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ExpoVideoController } from './createVideoController';
import type { VideoController } from './types';

export interface VideoSurfaceProps {
  controller: VideoController;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws a controller's picture; the controller's owner decides when it plays. */
export function VideoSurface({
  controller,
  contentFit = 'cover',
  style,
  testID,
}: VideoSurfaceProps) {
  // Other controllers, such as the fake, have no native player to hand over, and a disposed one
  // has released its own. This is looked at on render only; disposing does not by itself redraw
  // the surface.
  if (!(controller instanceof ExpoVideoController) || controller.isDisposed) {
    return <View style={[styles.fill, style]} testID={testID} />;
  }
  return (
    <VideoView
      player={controller.player}
      nativeControls={false}
      contentFit={contentFit}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
