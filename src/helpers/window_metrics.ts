/** The window's frame and safe-area insets before the first render, so the app draws at once. */
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
