// The browser build replaces the phone services with browser code; only lottie's light player
// stays a library.
import * as LottieLight from 'lottie-web/build/player/lottie_light';

import { SHARED_LIBRARIES } from './shared';

export const LIBRARIES: readonly object[] = [...SHARED_LIBRARIES, LottieLight];
