import { useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * The sway of a list's loading picture: 0 to 20 and back, one second each way, for as long as
 * its controller runs. The owner starts and stops the controller; a stopped loop does not start
 * again, so an owner that runs it more than once makes a new one each time with `loop`.
 */
export function useLoadingAnimation(): {
  value: Animated.Value;
  controller: Animated.CompositeAnimation;
  loop: () => Animated.CompositeAnimation;
} {
  const [state] = useState(() => {
    const value = new Animated.Value(0);
    const step = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: 1000,
        easing: Easing.ease,
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = () => Animated.loop(Animated.sequence([step(20), step(0)]));
    return { value, controller: loop(), loop };
  });
  return state;
}
