/*
 * Checks which post object a detail opened by id ends up showing. One case puts the post in the
 * feed and expects that very object back; the other leaves the feed empty, so the likes held by
 * the local services decide the liked state.
 */
import { DetailPostNotifyType, PostType } from '../../../shared/objects/community/PostType';
import { withServicesAndDevice } from '../../../testing/localServices';
import { CommunityStore } from '../store/CommunityStore';
import { postForDetail } from './DetailPostNotify';

const ctx = withServicesAndDevice();

const loaded = (id: string) => new DetailPostNotifyType(id, '2025-01-01T00:00:00Z', 'caption', 'thumb', 'share', 4, null, null);

describe('postForDetail', () => {
  it("is the feed's own entry when the feed holds the post: its liked state, and likes made on it reach the feed", async () => {
    const store = new CommunityStore();
    const entry = new PostType('post_0002', true, '', '', 'caption', 'thumb', 4, 2, 'share', null, null);
    store.arrPost = [entry];
    await expect(postForDetail(store, loaded('post_0002'), 'usr_0001')).resolves.toBe(entry);
    // An empty log proves that the entry was returned before any request for likers went out.
    expect(ctx.services.log).toHaveLength(0);
  });

  it('otherwise is liked exactly when the user is among the likers', async () => {
    const store = new CommunityStore();
    const post = ctx.services.state.posts.posts.find((p) => p.id === 'post_0002')!;
    post.likes = [{ id: 'like_a', deviceId: 'seed-device-0001', createdAt: '2025-01-01T00:00:00Z' }];
    const liked = await postForDetail(store, loaded('post_0002'), 'usr_0001');
    // The count of 4 comes from the loaded post, not from the single like set above.
    expect([liked.isLiked, liked.likes, liked.description]).toEqual([true, 4, 'caption']);
    const notLiked = await postForDetail(store, loaded('post_0002'), 'usr_0003');
    expect(notLiked.isLiked).toBe(false);
  });
});
