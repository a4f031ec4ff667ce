// The host application's "DetectType" channel.

/** One call from the host: the method name and its one argument, as the host sent them. */
export interface DetectTypeCall {
  method: string;
  argument: unknown;
}

export interface DetectTypeChannel {
  /**
   * Installs the one handler of the host's calls (a later one replaces it); returns the
   * removal, which leaves a newer handler in place.
   */
  setHandler(handler: (call: DetectTypeCall) => void): () => void;
}
