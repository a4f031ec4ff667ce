import { flow, makeObservable, observableRef } from 'mobx';

import { ApiHandle } from '../../../../services/api/ApiHandle';
import type { Result, Tag } from '../../../../shared/objects/blog/Blog';

/** The care articles and their tags, fetched once by the Care tab. */
export class BlogStore {
  listResult: readonly Result[] = [];
  listTag: readonly Tag[] = [];

  constructor() {
    makeObservable(this, { listResult: observableRef, listTag: observableRef, getListBlog: flow }, { name: '_BlogStore' });
  }

  /**
   * Asks for the article list. A failed request, or an answer that cannot be read, leaves both
   * lists as they were.
   */
  *getListBlog(): Generator<ReturnType<typeof ApiHandle.getBlogData>, void, Awaited<ReturnType<typeof ApiHandle.getBlogData>>> {
    const result = yield ApiHandle.getBlogData();
    if (!result.ok) return;
    this.listResult = result.data.results;
    this.listTag = result.data.tags;
  }
}
