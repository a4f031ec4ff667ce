// How long a request may take, in one table. A request that is not over within its limit is
// abandoned and fails as a time-out; nothing waits on a silent service for longer.
//
// The limit covers the whole exchange: connecting, sending the body, and reading the answer.

export const timeLimits = {
  /** The backend, the encyclopedia, the article service, search and the chat relay. */
  requestMs: 15_000,
  /**
   * One identification attempt: one key of a key walk, or one server (PlantNet's upload and
   * its identify request share it).
   */
  identificationAttemptMs: 20_000,
  /** A mushroom, insect, stone or gem request, upload and answer together. */
  otherKindsMs: 10_000,
  /**
   * An upload of any size (a chat photo): this much, plus `uploadPerMegabyteMs` for each
   * megabyte of the body, so a photo gets as long as a slow mobile link (about 100 KB/s) needs.
   */
  uploadBaseMs: 15_000,
  uploadPerMegabyteMs: 10_000,
};

const MEGABYTE = 1024 * 1024;

/** The limit of an upload of `bytes` bytes: the base plus the per-megabyte share, in whole milliseconds. */
export function uploadLimitMs(bytes: number): number {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return timeLimits.uploadBaseMs + Math.ceil((size / MEGABYTE) * timeLimits.uploadPerMegabyteMs);
}

/** What limits one request: a fixed number of milliseconds, or "upload" (the rule above, by the body's size). */
export type TimeLimit = number | 'upload';
