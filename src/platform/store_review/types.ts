/**
 * Availability check and review request; the request resolves without reporting an outcome.
 */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
