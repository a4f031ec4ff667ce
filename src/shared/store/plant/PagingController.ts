import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * The state of an infinitely scrolled, paged list: the items loaded so far (none before the
 * first page), the key of the next page (null once the last page is in) and the error of the
 * last page request. The list view asks for pages through `requestPage`; whoever loads them
 * registers a page-request listener.
 */
export class PagingController<K, T, E> {
  itemList: T[] | null = null;
  nextPageKey: K | null;
  error: E | null = null;
  private readonly listeners = new Set<(pageKey: K) => void>();

  constructor(readonly firstPageKey: K) {
    this.nextPageKey = firstPageKey;
    makeObservable(
      this,
      {
        itemList: observableRef,
        nextPageKey: observable,
        // Kept as given: the list shows the very failure its loader set.
        error: observableRef,
        appendPage: action('_PagingController.appendPage'),
        appendLastPage: action('_PagingController.appendLastPage'),
        replaceItems: action('_PagingController.replaceItems'),
        setError: action('_PagingController.setError'),
        refresh: action('_PagingController.refresh'),
      },
      { name: '_PagingController' },
    );
  }

  /** The old items followed by `items`; `nextPageKey` is the page after them; the error is cleared. */
  appendPage(items: readonly T[], nextPageKey: K): void {
    this.itemList = [...(this.itemList ?? []), ...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
  }

  /** Like `appendPage`, for the last page: there is no next one. */
  appendLastPage(items: readonly T[]): void {
    this.itemList = [...(this.itemList ?? []), ...items];
    this.nextPageKey = null;
    this.error = null;
  }

  /** New items; the next page key and the error stay. */
  replaceItems(items: T[] | null): void {
    this.itemList = items;
  }

  /** Items and next page key stay. */
  setError(error: E | null): void {
    this.error = error;
  }

  /** Back to the state before the first page. */
  refresh(): void {
    this.itemList = null;
    this.nextPageKey = this.firstPageKey;
    this.error = null;
  }

  addPageRequestListener(listener: (pageKey: K) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The list view needs this page. */
  requestPage(pageKey: K): void {
    for (const listener of [...this.listeners]) listener(pageKey);
  }

  /** Clears the error and asks again for the page that failed. */
  retryLastFailedRequest(): void {
    if (this.error === null || this.nextPageKey === null) return;
    this.setError(null);
    this.requestPage(this.nextPageKey);
  }
}
