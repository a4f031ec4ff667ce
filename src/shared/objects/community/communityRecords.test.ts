/*
 * Checks how the community records are read from decoded JSON and written back: which keys a
 * record needs, which have defaults, and which key path a refused read reports. The cases spread
 * or strip shared literals (an author, a plant, a post, a person) and pass the copy to a static
 * `fromJson` inside a closure. In the two tables, `outcome` runs that closure and folds the result
 * into a short text for comparison. The other tests look at the values themselves: default names,
 * null authors and plants, and the exact JSON text of a written record.
 */
import { JsonReadError } from '../../../utilities/jsonReader';
import { readFailure } from '../__fixtures__';
import { ResponseNotify } from './NotifyType';
import {
  CommentType,
  DetailPostNotifyType,
  LikedType,
  PostType,
  ResponseComment,
  ResponseLike,
  ResponsePost,
} from './PostType';
import {
  ResponseBlockOf,
  ResponseFriendOf,
  ResponseRequest,
  UserBlockOf,
  UserFriendOf,
  UserRequestType,
  UserType,
} from './UserType';

// Answers as the backend writes them.
const author = { id: 'usr_0002', deviceId: 'seed-device-0002', username: 'Tomás', avatar: 'https://x/a.png', country: 'es' };
/**
 * Has to hold every key the plant's `toMap` writes, because the write test below parses the
 * `plantData` text and compares it with this whole object. The three care lists are JSON texts
 * here, so `'[]'` and not `[]`.
 */
const plantMap = {
  id: 'monstera_deliciosa',
  handleName: 'Monstera',
  sourceImage: '',
  wikiImage: '',
  scientificName: 'Monstera deliciosa',
  genus: 'Monstera',
  family: 'Araceae',
  description: '',
  commonNames: ['Swiss cheese plant'],
  thumbs: ['https://x/m.png'],
  avatars: [],
  isMyGarden: true,
  isFavorite: false,
  createdTime: 1737000000000,
  remindList: '[]',
  noteList: '[]',
  reminderDateList: '[]',
};
/**
 * Serves both `PostType` and `DetailPostNotifyType`; the second reader still validates `updatedAt`
 * and `comments`, although it does not keep them.
 */
const post = {
  id: 'post_0001',
  isLiked: false,
  createdAt: '2025-01-20T08:00:00.000Z',
  updatedAt: '2025-01-20T08:00:00.000Z',
  description: 'My monstera',
  thumbnail: 'https://x/p.png',
  likes: 3,
  comments: 1,
  shareImgUrl: 'https://x/share/post_0001',
  user: author,
  plantData: plantMap,
};
/**
 * Has no `email`, which a friend request reads without but a blocked user does not, so the
 * blocked-user case that should succeed adds one. The picture key is `userAvatar`, not `avatar` as
 * in `author`, so the two literals are not interchangeable.
 */
const person = { id: 'usr_0003', username: 'Aiko', userAvatar: 'https://x/b.png', deviceId: 'd3', country: 'ja', fcmToken: '' };

const without = <T extends object>(o: T, key: keyof T) => {
  // The copy is shallow: removing a top-level key leaves the shared literal intact, but nested
  // objects such as `post.user` are still the same objects and must not be changed.
  const copy = { ...o };
  // Removes the key itself, so the reader meets an absent key, as parsed JSON would give it, and
  // not a key that is present with `undefined`.
  delete copy[key];
  return copy;
};

/** The key path of the failure, or "reads" when the value is read. */
function outcome(read: () => unknown): string {
  const e = readFailure(read);
  if (e === undefined) return 'reads';
  if (e instanceof JsonReadError) return `fails at ${e.path}`;
  // Any other error, such as a TypeError inside a reader, is passed on, so it fails the test with
  // its own message and does not count as a refused key.
  throw e;
}

describe('community user records', () => {
  // Rows hold closures because a read evaluated in the table itself would throw while the tests
  // are being collected. In the requests page the first entry is good and the second has a numeric
  // id, so the path is `data[1].id`: indexes start at 0, and one bad entry fails the page.
  it.each([
    { name: 'a full author', read: () => UserType.fromJson(author), expected: 'reads' },
    { name: 'an author with "avatar": null', read: () => UserType.fromJson({ ...author, avatar: null }), expected: 'fails at avatar' },
    { name: 'an author without a country', read: () => UserType.fromJson(without(author, 'country')), expected: 'fails at country' },
    { name: 'a friend from an empty map', read: () => UserFriendOf.fromJson({}), expected: 'reads' },
    { name: 'a friend with "email": 5', read: () => UserFriendOf.fromJson({ email: 5 }), expected: 'fails at email' },
    { name: 'a friend with "email": null', read: () => UserFriendOf.fromJson({ email: null }), expected: 'reads' },
    { name: 'a request without an e-mail', read: () => UserRequestType.fromJson(person), expected: 'reads' },
    { name: 'a blocked user without an e-mail', read: () => UserBlockOf.fromJson(person), expected: 'fails at email' },
    { name: 'a blocked user with one', read: () => UserBlockOf.fromJson({ ...person, email: 'a@b.c' }), expected: 'reads' },
    { name: 'a request without fcmToken', read: () => UserRequestType.fromJson(without(person, 'fcmToken')), expected: 'fails at fcmToken' },
    { name: 'a friends page without "data"', read: () => ResponseFriendOf.fromJson({ datas: [] }), expected: 'fails at data' },
    { name: 'a requests page with a bad entry', read: () => ResponseRequest.fromJson({ data: [person, { ...person, id: 1 }] }), expected: 'fails at data[1].id' },
    { name: 'an empty blocked page', read: () => ResponseBlockOf.fromJson({ data: [] }), expected: 'reads' },
  ])('$name: $expected', ({ read, expected }) => {
    // Comparing the full text means that a failure at another key does not pass as the expected
    // one.
    expect(outcome(read)).toBe(expected);
  });

  it('gives missing names their defaults, "unknow" and "unknown"', () => {
    expect(UserType.fromJson({ ...author, username: null }).username).toBe('unknow');
    expect(UserRequestType.fromJson(without(person, 'username')).username).toBe('unknow');
    // Comparing the whole record also fixes the other three fields, which become empty texts when
    // their keys are absent.
    expect(UserFriendOf.fromJson({ username: null })).toEqual(new UserFriendOf('', 'unknown', '', ''));
  });

  it('writes an author back as its five keys in order, a defaulted name included', () => {
    const written = UserType.fromJson(without(author, 'username')).toJson();
    // Compares texts because `toEqual` ignores key order, while `JSON.stringify` follows it. The
    // default name is written out like a real one, so a reader of this text can't tell that it was
    // missing.
    expect(JSON.stringify(written)).toBe(
      '{"id":"usr_0002","deviceId":"seed-device-0002","username":"unknow","avatar":"https://x/a.png","country":"es"}',
    );
  });
});

describe('community content records', () => {
  // Paths grow from the inside out: the plant reader fails at `thumbs`, and `readPlantData`
  // rethrows that as `plantData.thumbs`. A page that is itself a list has no key to name, so its
  // path is empty and the expected text ends in a space that must stay. `countUnseen` may be
  // absent but not null, unlike a friend's `email`, which may be either.
  it.each([
    { name: 'a full post', read: () => PostType.fromJson(post), expected: 'reads' },
    { name: 'a post with "plantData": {}', read: () => PostType.fromJson({ ...post, plantData: {} }), expected: 'reads' },
    { name: 'a post with "plantData": ""', read: () => PostType.fromJson({ ...post, plantData: '' }), expected: 'reads' },
    { name: 'a post with "plantData": "{}" as text', read: () => PostType.fromJson({ ...post, plantData: '{}' }), expected: 'fails at plantData' },
    { name: 'a post whose plant has a bad list', read: () => PostType.fromJson({ ...post, plantData: { ...plantMap, thumbs: 'x' } }), expected: 'fails at plantData.thumbs' },
    { name: 'a post with "likes" as text', read: () => PostType.fromJson({ ...post, likes: '3' }), expected: 'fails at likes' },
    { name: 'a post with "likes": 1.5', read: () => PostType.fromJson({ ...post, likes: 1.5 }), expected: 'fails at likes' },
    { name: 'a post without isLiked', read: () => PostType.fromJson(without(post, 'isLiked')), expected: 'fails at isLiked' },
    { name: 'a post whose author has no avatar', read: () => PostType.fromJson({ ...post, user: { ...author, avatar: null } }), expected: 'fails at user.avatar' },
    { name: 'a page with one bad post', read: () => ResponsePost.fromJson({ datas: [post, { ...post, id: 7 }] }), expected: 'fails at datas[1].id' },
    { name: 'a page without "datas"', read: () => ResponsePost.fromJson({ data: [post] }), expected: 'fails at datas' },
    { name: 'a post by id without "comments"', read: () => DetailPostNotifyType.fromJson(without(post, 'comments')), expected: 'fails at comments' },
    { name: 'a post by id without "updatedAt"', read: () => DetailPostNotifyType.fromJson(without(post, 'updatedAt')), expected: 'fails at updatedAt' },
    { name: 'a comment without "user"', read: () => CommentType.fromJson({ id: 'c', createdAt: 't', updatedAt: 't', comment: 'hi' }), expected: 'fails at user' },
    { name: 'a comment without "createdAt"', read: () => CommentType.fromJson({ id: 'c', updatedAt: 't', comment: 'hi', user: author }), expected: 'fails at createdAt' },
    { name: 'a like with its user', read: () => LikedType.fromJson({ id: 'l', createdAt: 't', updatedAt: 't', user: author }), expected: 'reads' },
    { name: 'a like with "user": null', read: () => LikedType.fromJson({ id: 'l', createdAt: 't', updatedAt: 't', user: null }), expected: 'fails at user' },
    { name: 'an empty likers page', read: () => ResponseLike.fromJson({ datas: [] }), expected: 'reads' },
    { name: 'a comments page that is a list', read: () => ResponseComment.fromJson([]), expected: 'fails at ' },
    { name: 'notifications without countUnseen', read: () => ResponseNotify.fromJson({ data: [] }), expected: 'reads' },
    { name: 'notifications with "countUnseen": null', read: () => ResponseNotify.fromJson({ data: [], countUnseen: null }), expected: 'fails at countUnseen' },
  ])('$name: $expected', ({ read, expected }) => {
    expect(outcome(read)).toBe(expected);
  });

  it('reads a post without an author, and plants only from a non-empty object', () => {
    for (const user of [undefined, null]) {
      // `undefined` in the loop stands for a removed key, while null is set as the value; both
      // must end as a null author.
      const read = PostType.fromJson(user === undefined ? without(post, 'user') : { ...post, user });
      expect(read.user).toBeNull();
    }
    expect(PostType.fromJson(post).plantData).toMatchObject({ id: 'monstera_deliciosa', thumbs: ['https://x/m.png'] });
    // `{}` passes the early null check in `readPlantData` and is caught by its key count, before
    // the plant reader could refuse it for lacking keys.
    expect(PostType.fromJson({ ...post, plantData: {} }).plantData).toBeNull();
    expect(DetailPostNotifyType.fromJson({ ...post, plantData: null }).plantData).toBeNull();
  });

  it('writes a post in key order, its plant as the JSON text of its map, "{}" without one', () => {
    // A null plant makes `toJson` take the `"{}"` branch of `plantDataText`.
    const read = PostType.fromJson({ ...post, plantData: null });
    expect(JSON.stringify(read.toJson())).toBe(
      '{"id":"post_0001","isLiked":false,"createdAt":"2025-01-20T08:00:00.000Z","updatedAt":"2025-01-20T08:00:00.000Z",' +
        '"description":"My monstera","thumbnail":"https://x/p.png","likes":3,"comments":1,"shareImgUrl":"https://x/share/post_0001",' +
        '"user":{"id":"usr_0002","deviceId":"seed-device-0002","username":"Tomás","avatar":"https://x/a.png","country":"es"},"plantData":"{}"}',
    );
    const withPlant = PostType.fromJson(post).toJson();
    // The plant is a text inside the post's map, so it needs a parse of its own before it can be
    // compared with the literal.
    expect(JSON.parse(withPlant.plantData as string)).toEqual(plantMap);
    expect(new ResponsePost([read]).toJson()).toEqual({ datas: [read.toJson()] });
  });

  it('starts the post loaded by id empty', () => {
    expect(DetailPostNotifyType.empty()).toEqual(new DetailPostNotifyType('', '', '', '', '', 0, null, null));
  });
});
