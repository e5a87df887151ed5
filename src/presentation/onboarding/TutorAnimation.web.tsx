import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { TutorAnimationProps } from './TutorAnimation';

const animation: unknown = require('../../../assets/animation.json');

/**
 * The same animation through the browser's SVG. lottie-react-native's own web player fetches
 * its renderer from a CDN at run time, which an offline or locked-down page never gets.
 */
export function TutorAnimation({ style, testID }: TutorAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player rewrites the data it is given; every mount gets a fresh copy.
      animationData: JSON.parse(JSON.stringify(animation)),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => player.destroy();
  }, []);
  return <View ref={host} style={style} testID={testID} />;
}
