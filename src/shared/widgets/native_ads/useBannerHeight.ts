import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { anchoredBannerHeight, anchoredBannerWidth } from './bannerSize';

/** Height of the anchored banner, measured after the first frame (0 before). */
export function useBannerHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const handle = requestAnimationFrame(() => {
      // Asked for the portrait width the screen has now, as the banner itself does.
      const { width, height: screenHeight } = Dimensions.get('window');
      const w = anchoredBannerWidth(width);
      if (w > 0) setHeight(anchoredBannerHeight(w, screenHeight));
    });
    return () => cancelAnimationFrame(handle);
  }, []);
  return height;
}
