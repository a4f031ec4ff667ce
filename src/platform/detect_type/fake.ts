import type { DetectTypeCall, DetectTypeChannel } from './types';

/** The host's "DetectType" channel; the test plays the host. */
export class FakeDetectType implements DetectTypeChannel {
  private handler: ((call: DetectTypeCall) => void) | null = null;
  get hasHandler(): boolean {
    return this.handler !== null;
  }
  setHandler(handler: (call: DetectTypeCall) => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
  /** The host asks for the camera of this kind. */
  send(kind: unknown): void {
    this.call('SendIntentDetect', kind);
  }
  call(method: string, argument: unknown): void {
    this.handler?.({ method, argument });
  }
}
