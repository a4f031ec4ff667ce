/*
 * Pins down which registration replies are accepted, what the resulting user record holds, and
 * which key an error names. A complete reply serves as the base, and two helpers derive variants
 * that differ from it in one key. The accepted and rejected tables together mark the line between
 * keys that may be null or absent and keys that may not. The last group covers the empty record
 * and copying with changes.
 */
import { JsonReadError } from '../../utilities/jsonReader';
import { UserResponseObj } from './UserResponseObj';

// A registration reply as the backend sends it for a device that never signed in with a social account.
const deviceUserReply = {
  id: 'u1',
  deviceId: 'dev-1',
  userAvatar: 'https://img.example/default.png',
  country: 'DE',
  username: 'Rosa',
  cId: '',
  threadId: '',
  email: 'rosa@example.com',
  threadDiseaseId: 'td1',
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-02T00:00:00.000Z',
  deviceName: 'Pixel',
  platform: 'android',
  googleId: null,
  facebookId: null,
  twitterId: null,
  fcmToken: '',
  publicKey: null,
  isDeleted: false,
  isBlocked: false,
  isShared: false,
  isRated: false,
  isNotificationEnabled: true,
  isPrivate: false,
  isJoinedFacebook: false,
  isBot: false,
  followersCount: 0,
  followingCount: 0,
  likesCount: 0,
  timeZone: 1,
  deviceAge: 0,
  countChat: 0,
  diseaseHistory: [],
  firstMessage: {},
  notifies: 'anything',
  listFriend: null,
};

/**
 * Works on a copy, because the base reply is shared by all the cases and deleting from it would
 * change the others.
 */
const without = (key: string) => {
  const copy: Record<string, unknown> = { ...deviceUserReply };
  delete copy[key];
  return copy;
};
/**
 * The computed key comes after the spread, so it replaces an existing value or adds a key the base
 * lacks, such as listBlocked.
 */
const withValue = (key: string, value: unknown) => ({ ...deviceUserReply, [key]: value });

describe('UserResponseObj.getObjFromJson', () => {
  it('keeps the user fields of a device user whose social ids are null', () => {
    const user = UserResponseObj.getObjFromJson(deviceUserReply);
    // toEqual fails on an extra property with a defined value, so this also shows that reply keys
    // such as platform or likesCount are not carried into the record.
    expect(user).toEqual(
      new UserResponseObj({
        id: 'u1',
        deviceId: 'dev-1',
        userAvatar: 'https://img.example/default.png',
        country: 'DE',
        username: 'Rosa',
        cId: '',
        threadId: '',
        email: 'rosa@example.com',
        threadDiseaseId: 'td1',
      }),
    );
  });

  it.each([
    {
      name: 'null username reads as ""',
      reply: withValue('username', null),
      check: (u: UserResponseObj) => u.username === '',
    },
    {
      name: 'absent username reads as ""',
      reply: without('username'),
      check: (u: UserResponseObj) => u.username === '',
    },
    {
      name: 'absent email gives no e-mail',
      reply: without('email'),
      // An absent e-mail stays undefined, unlike the username, which falls back to an empty text.
      check: (u: UserResponseObj) => u.email === undefined,
    },
    {
      name: 'null diagnosis thread gives none',
      reply: withValue('threadDiseaseId', null),
      check: (u: UserResponseObj) => u.threadDiseaseId === undefined,
    },
    { name: 'firstMessage an empty object', reply: withValue('firstMessage', {}), check: () => true },
    { name: 'firstMessage a text', reply: withValue('firstMessage', 'hi'), check: () => true },
    { name: 'googleId a text', reply: withValue('googleId', 'g-123'), check: () => true },
    {
      name: 'an ignored key holding anything',
      reply: withValue('listBlocked', { odd: [1] }),
      // Only asks that reading does not throw; the value itself is not looked at.
      check: () => true,
    },
  ])('reads: $name', ({ reply, check }) => {
    expect(check(UserResponseObj.getObjFromJson(reply))).toBe(true);
  });

  // Presence and kind are checked even for keys the record does not keep. googleId may be null, as
  // in the base reply, but not missing or a number; firstMessage may be an object or a text, but
  // not null or missing.
  it.each([
    { name: 'firstMessage null', reply: withValue('firstMessage', null), path: 'firstMessage' },
    { name: 'firstMessage missing', reply: without('firstMessage'), path: 'firstMessage' },
    { name: 'googleId missing', reply: without('googleId'), path: 'googleId' },
    { name: 'googleId not a text', reply: withValue('googleId', 42), path: 'googleId' },
    { name: 'id missing', reply: without('id'), path: 'id' },
    { name: 'id null', reply: withValue('id', null), path: 'id' },
    { name: 'cId a number', reply: withValue('cId', 7), path: 'cId' },
    { name: 'email not a text', reply: withValue('email', false), path: 'email' },
    { name: 'a count that is not whole', reply: withValue('likesCount', 1.5), path: 'likesCount' },
    { name: 'a flag given as text', reply: withValue('isBot', 'false'), path: 'isBot' },
    { name: 'diseaseHistory an object', reply: withValue('diseaseHistory', {}), path: 'diseaseHistory' },
    { name: 'a list instead of an object', reply: [deviceUserReply], path: '' },
  ])('rejects: $name', ({ reply, path }) => {
    // Stays undefined when nothing is thrown, so a reply accepted by mistake fails the instance
    // check instead of passing unnoticed.
    let error: unknown;
    try {
      UserResponseObj.getObjFromJson(reply);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    // The path must name the offending key, which proves the reply was refused for the intended
    // reason. It is empty when the reply as a whole has the wrong kind, as with the list.
    expect((error as JsonReadError).path).toBe(path);
  });
});

describe('UserResponseObj.empty', () => {
  it('has every text empty, e-mail included, and no diagnosis thread', () => {
    const user = UserResponseObj.empty();
    expect([
      user.id,
      user.deviceId,
      user.userAvatar,
      user.country,
      user.username,
      user.cId,
      user.threadId,
    ]).toEqual(Array(7).fill(''));
    // The empty record has an empty text here, while a reply without the key gives undefined.
    expect(user.email).toBe('');
    expect(user.threadDiseaseId).toBeUndefined();
  });

  it('copyWith replaces only the given fields', () => {
    // Starts from a fully read record, so the id and diagnosis thread checked below can only have
    // come from the original.
    const user = UserResponseObj.getObjFromJson(deviceUserReply).copyWith({ userAvatar: 'new.png' });
    expect(user.userAvatar).toBe('new.png');
    expect(user.id).toBe('u1');
    expect(user.threadDiseaseId).toBe('td1');
  });
});
