import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area metrics a provider starts from, so that it draws its content in its first
 * frame rather than after measuring: the system's where it tells them before the first frame,
 * else the window without insets (a browser page, whose viewport stays clear of the system's
 * bars, has none). The provider still takes the measured ones when they differ.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
