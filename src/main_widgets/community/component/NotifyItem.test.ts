/*
 * Tests the plain functions behind a notification row without rendering it: its text, picture,
 * sender name, whether muting is offered, and the body of a mute request. A small factory builds
 * notifications from shared records, so a case states just the parts that matter to it. The
 * English texts are used directly, which ties the expected strings to that language table.
 */
import { en } from '../../../l10n/en';
import { NotifyType, OwnerType, PostNotifyType, UserNotifyType } from '../../../shared/objects/community/NotifyType';
import { canMute, getAvatar, getDescription, muteBody, notifyName } from './NotifyItem';

const friend = new UserNotifyType('usr_0002', 'Tomás Rivera', 'https://x/avatar.png', 'dev-2', 'ES');
const other = new UserNotifyType('usr_0003', 'Aiko', 'https://x/aiko.png', 'dev-3', 'JP');
const post = new PostNotifyType('post_0001', 'My monstera', 'https://x/thumb.png', '2025-01-01T00:00:00Z');
const owner = new OwnerType('usr_0009', 'Maren Holt');

/**
 * Defaults apply to omitted keys alone, so passing `null` really removes a record. Without
 * overrides a notification has a friend and a post, but no friend id, post owner or user.
 */
const make = (
  type: string,
  { friendRec = friend as UserNotifyType | null, user = null as UserNotifyType | null, ownerPost = null as OwnerType | null, postRec = post as PostNotifyType | null, friendId = null as string | null, postId = 'post_0001' as string | null } = {},
) => new NotifyType('ntf_1', type, false, 'usr_0001', '2025-01-01T00:00:00Z', friendId, postId, ownerPost, postRec, user, friendRec);

describe('notification rows', () => {
  // The last two types are unknown to the text and picture functions, which return "". `canMute`
  // still answers, as it just looks for "friend" in the type: `birthday` can be muted,
  // `friend_suggestion` can't.
  it.each([
    { type: 'new_post', text: ' posted a post.', image: friend.userAvatar, mute: true },
    { type: 'like', text: ' liked your post.', image: post.thumbnail, mute: true },
    { type: 'comment', text: ' commented on your post.', image: post.thumbnail, mute: true },
    { type: 'request_friend', text: ' sent you a friend request.', image: friend.userAvatar, mute: false },
    { type: 'accept_friend', text: ' has accepted your friend request.', image: friend.userAvatar, mute: false },
    { type: 'decline_friend', text: ' declined your friend request.', image: friend.userAvatar, mute: false },
    { type: 'birthday', text: '', image: '', mute: true },
    { type: 'friend_suggestion', text: '', image: '', mute: false },
  ])('$type: "$text", its picture, muting offered: $mute', ({ type, text, image, mute }) => {
    const n = make(type);
    expect(getDescription(n, en)).toBe(text);
    expect(getAvatar(n)).toBe(image);
    expect(canMute(n)).toBe(mute);
  });

  it('a comment on a post of someone else names the owner, without a full stop', () => {
    // The presence of `ownerPost` is what switches the wording; the table above covers a comment
    // without it.
    expect(getDescription(make('comment', { ownerPost: owner }), en)).toBe(' also commented on post of Maren Holt');
  });

  it('a missing record gives no picture, and the name falls back to the user, then "Unknown"', () => {
    expect(getAvatar(make('like', { postRec: null }))).toBe('');
    expect(getAvatar(make('request_friend', { friendRec: null }))).toBe('');
    expect(notifyName(make('like'))).toBe('Tomás Rivera');
    expect(notifyName(make('like', { friendRec: null, user: other }))).toBe('Aiko');
    expect(notifyName(make('like', { friendRec: null }))).toBe('Unknown');
  });

  // The cases follow the order of the fallbacks. The first has both a friend id and an owner, and
  // the friend id wins; the last has neither and ends at `usr_0001`, set in `make`.
  it.each([
    { name: 'its friend id', n: make('like', { friendId: 'usr_0002', ownerPost: owner }), friendId: 'usr_0002' },
    { name: 'the post owner without a friend id', n: make('comment', { ownerPost: owner }), friendId: 'usr_0009' },
    { name: "the notification's user id without either", n: make('new_post'), friendId: 'usr_0001' },
  ])('the mute body names $name, keys in order, a missing post id as null', ({ n, friendId }) => {
    // Comparing JSON strings checks the key order too, which `toEqual` would ignore.
    expect(JSON.stringify(muteBody(n, 'usr_me'))).toBe(JSON.stringify({ postId: 'post_0001', userId: 'usr_me', friendId, type: n.type }));
    // JSON leaves out a key whose value is `undefined` but keeps `null`, so this fails if the post
    // id is dropped.
    expect(JSON.stringify(muteBody(make('x', { postId: null }), 'usr_me'))).toContain('"postId":null');
  });
});
