import {
  asJsonMap,
  optionalString,
  requireListOf,
  requireString,
  validate,
  validateOptional,
  type JsonMap,
} from '../../../utilities/jsonReader';

// The four shapes in which the community shows other people, one per kind of list the backend
// returns. Only the keys named below have defaults; any other key is required.

/** The author of a post, a comment or a like. */
export class UserType {
  constructor(
    readonly id: string,
    readonly deviceId: string,
    readonly username: string,
    readonly avatar: string,
    readonly country: string,
  ) {}

  static fromJson(value: unknown): UserType {
    const map = asJsonMap(value, 'the user');
    return new UserType(
      requireString(map, 'id'),
      requireString(map, 'deviceId'),
      optionalString(map, 'username') ?? 'unknow',
      requireString(map, 'avatar'),
      requireString(map, 'country'),
    );
  }

  toJson(): { id: string; deviceId: string; username: string; avatar: string; country: string } {
    return { id: this.id, deviceId: this.deviceId, username: this.username, avatar: this.avatar, country: this.country };
  }
}

/** An entry of a friend list, and the profile loaded by a user id. Every key is optional. */
export class UserFriendOf {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly userAvatar: string,
    readonly deviceId: string,
  ) {}

  static empty(): UserFriendOf {
    return new UserFriendOf('', '', '', '');
  }

  static fromJson(value: unknown): UserFriendOf {
    const map = asJsonMap(value, 'the friend');
    for (const key of ['country', 'email', 'cId', 'threadId']) validateOptional(map, key, 'string');
    return new UserFriendOf(
      optionalString(map, 'id') ?? '',
      optionalString(map, 'username') ?? 'unknown',
      optionalString(map, 'userAvatar') ?? '',
      optionalString(map, 'deviceId') ?? '',
    );
  }
}

function readPerson(map: JsonMap): [string, string, string, string] {
  validate(map, 'country', 'string');
  validate(map, 'fcmToken', 'string');
  return [
    requireString(map, 'id'),
    optionalString(map, 'username') ?? 'unknow',
    requireString(map, 'userAvatar'),
    requireString(map, 'deviceId'),
  ];
}

/** An entry of the incoming friend-request list. */
export class UserRequestType {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly userAvatar: string,
    readonly deviceId: string,
  ) {}

  static fromJson(value: unknown): UserRequestType {
    return new UserRequestType(...readPerson(asJsonMap(value, 'the friend request')));
  }
}

/** An entry of the blocked-user list. */
export class UserBlockOf {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly userAvatar: string,
    readonly deviceId: string,
  ) {}

  static fromJson(value: unknown): UserBlockOf {
    const map = asJsonMap(value, 'the blocked user');
    validate(map, 'email', 'string');
    return new UserBlockOf(...readPerson(map));
  }
}

/** A page of incoming friend requests. */
export class ResponseRequest {
  constructor(readonly data: UserRequestType[]) {}
  static fromJson(value: unknown): ResponseRequest {
    return new ResponseRequest(requireListOf(asJsonMap(value, 'the page'), 'data', UserRequestType.fromJson));
  }
}

/** A page of friends. */
export class ResponseFriendOf {
  constructor(readonly data: UserFriendOf[]) {}
  static fromJson(value: unknown): ResponseFriendOf {
    return new ResponseFriendOf(requireListOf(asJsonMap(value, 'the page'), 'data', UserFriendOf.fromJson));
  }
}

/** A page of blocked users. */
export class ResponseBlockOf {
  constructor(readonly data: UserBlockOf[]) {}
  static fromJson(value: unknown): ResponseBlockOf {
    return new ResponseBlockOf(requireListOf(asJsonMap(value, 'the page'), 'data', UserBlockOf.fromJson));
  }
}
