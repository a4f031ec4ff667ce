import type { AdsFacility, FullScreenAd, FullScreenAdCallbacks } from './types';

export type FakeAdKind = 'interstitial' | 'appOpen';
/** How a load ends: at once with "no fill", at once with an ad, or when the test settles it. */
export type FakeAdOutcome = 'fail' | 'load' | 'manual';

/** A loaded full-screen ad; the test dismisses it or makes its show fail. */
export class FakeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenAdCallbacks | undefined;
  shows = 0;
  released = false;
  /** When set, show reports this failure instead of showing. */
  failToShow: string | undefined;
  constructor(
    readonly kind: FakeAdKind,
    readonly description: string,
  ) {}
  show(callbacks: FullScreenAdCallbacks): void {
    this.shows += 1;
    this.callbacks = callbacks;
    if (this.failToShow !== undefined) callbacks.onFailedToShow?.(this.failToShow);
    else callbacks.onShown?.();
  }
  /** The user closes the ad. */
  dismiss(): void {
    this.callbacks?.onDismissed?.();
  }
  release(): void {
    this.released = true;
  }
}

/** One load request; in 'manual' mode the test ends it with `load` or `fail`. */
export class FakeAdRequest {
  settled = false;
  /** The ad this request loaded. */
  ad: FakeFullScreenAd | undefined;
  constructor(
    readonly kind: FakeAdKind,
    readonly unitId: string,
    private readonly resolve: (ad: FullScreenAd) => void,
    private readonly reject: (error: Error) => void,
  ) {}
  load(ad: FakeFullScreenAd = new FakeFullScreenAd(this.kind, `${this.kind} ad`)): FakeFullScreenAd {
    this.settled = true;
    this.ad = ad;
    this.resolve(ad);
    return ad;
  }
  fail(error = 'no fill'): void {
    this.settled = true;
    this.reject(new Error(error));
  }
}

export class FakeAds implements AdsFacility {
  outcome: Record<FakeAdKind, FakeAdOutcome> = { interstitial: 'fail', appOpen: 'fail' };
  initializeCalls = 0;
  requests: FakeAdRequest[] = [];

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }
  loadInterstitial(unitId: string): Promise<FullScreenAd> {
    return this.request('interstitial', unitId);
  }
  loadAppOpen(unitId: string): Promise<FullScreenAd> {
    return this.request('appOpen', unitId);
  }
  /** The requests of a kind that have not ended yet, oldest first. */
  pending(kind: FakeAdKind): FakeAdRequest[] {
    return this.requests.filter((r) => r.kind === kind && !r.settled);
  }

  private request(kind: FakeAdKind, unitId: string): Promise<FullScreenAd> {
    return new Promise((resolve, reject) => {
      const req = new FakeAdRequest(kind, unitId, resolve, reject);
      this.requests.push(req);
      if (this.outcome[kind] === 'load') req.load();
      else if (this.outcome[kind] === 'fail') req.fail();
    });
  }
}
