import { useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * The sway of a list's loading picture: 0 to 20 and back, one second each way, for as long as
 * its controller runs. The owner starts and stops the controller.
 */
export function useLoadingAnimation(): { value: Animated.Value; controller: Animated.CompositeAnimation } {
  const [state] = useState(() => {
    const value = new Animated.Value(0);
    const step = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: 1000,
        easing: Easing.ease,
        useNativeDriver: Platform.OS !== 'web',
      });
    return { value, controller: Animated.loop(Animated.sequence([step(20), step(0)])) };
  });
  return state;
}
