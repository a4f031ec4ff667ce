import { useEffect, useState } from 'react';

import { platform } from '../../platform';

/**
 * The address an image view loads for a picture's address: the same address for network and
 * device pictures; for a picture the app keeps itself (the browser build's saved photos), the
 * address of its stored copy once it has been looked up, undefined until then or when it is gone.
 */
export function useLoadablePicture(address: string | undefined): string | undefined {
  const now = address === undefined || address === '' ? undefined : platform.photos.loadableNow(address);
  const [looked, setLooked] = useState<{ address: string; uri: string | null } | null>(null);
  const pending = address !== undefined && address !== '' && now === null;
  useEffect(() => {
    if (!pending) return;
    let current = true;
    void platform.photos.resolve(address).then((uri) => {
      if (current) setLooked({ address, uri });
    });
    return () => {
      current = false;
    };
  }, [address, pending]);
  if (now !== null) return now;
  if (looked === null || looked.address !== address) return undefined;
  return looked.uri ?? undefined;
}
