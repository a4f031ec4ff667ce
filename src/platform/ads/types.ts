export interface FullScreenAdCallbacks {
  onShown?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: string): void;
}

/** A loaded interstitial or app-open ad, shown at most once. */
export interface FullScreenAd {
  readonly description: string;
  show(callbacks: FullScreenAdCallbacks): void;
  release(): void;
}

export interface AdsFacility {
  initialize(): Promise<void>;
  /** Loads an interstitial; rejects with the network's error text. */
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  /** Loads an app-open ad; rejects with the network's error text. */
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
}
