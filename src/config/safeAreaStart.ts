import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area as the phone reported it at launch. Given to the root's provider, it lets the
 * first frame hold the pages; without it the provider draws nothing until it has measured.
 */
export function startSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
