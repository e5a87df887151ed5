/*
 * Shows a controller's own video element by moving it into the host view's DOM node after render,
 * since React does not create that element.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlVideoController } from './createVideoController.web';
import type { VideoSurfaceProps } from './VideoSurface';

export function VideoSurface({
  controller,
  contentFit = 'cover',
  style,
  testID,
}: VideoSurfaceProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref holds its DOM node, hence the cast.
    const node = host.current as unknown as HTMLElement | null;
    // Without a usable element the host simply stays an empty black box.
    if (!node || !(controller instanceof HtmlVideoController) || controller.isDisposed) return;
    const video = controller.element;
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: contentFit,
      display: 'block',
      backgroundColor: 'black',
    });
    node.appendChild(video);
    return () => {
      // Appending moves a node, so another surface may have taken the element meanwhile; it is
      // removed only if it is still in this host.
      if (video.parentNode === node) node.removeChild(video);
    };
  }, [controller, contentFit]);

  return <View ref={host} style={[styles.fill, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
});
