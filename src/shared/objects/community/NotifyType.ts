import {
  asJsonMap,
  optionalObject,
  optionalString,
  requireBool,
  requireInt,
  requireListOf,
  requireString,
  validate,
  type JsonMap,
} from '../../../utilities/jsonReader';

// The backend's notifications of the current user and the page wrapper they come in. Reading is
// strict: a required key that is missing or of another kind fails the whole page.

/** A user inside a notification. */
export class UserNotifyType {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly userAvatar: string,
    readonly deviceId: string,
    readonly country: string,
  ) {}

  static fromJson(value: unknown): UserNotifyType {
    const map = asJsonMap(value, 'the user');
    return new UserNotifyType(
      requireString(map, 'id'),
      optionalString(map, 'username') ?? 'unknow',
      requireString(map, 'userAvatar'),
      requireString(map, 'deviceId'),
      requireString(map, 'country'),
    );
  }
}

/** A post inside a notification. */
export class PostNotifyType {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly thumbnail: string,
    readonly createdAt: string,
  ) {}

  static fromJson(value: unknown): PostNotifyType {
    const map = asJsonMap(value, 'the post');
    return new PostNotifyType(
      requireString(map, 'id'),
      requireString(map, 'description'),
      requireString(map, 'thumbnail'),
      requireString(map, 'createdAt'),
    );
  }
}

/** The owner of the post a notification is about. */
export class OwnerType {
  constructor(
    readonly id: string,
    readonly username: string,
  ) {}

  static fromJson(value: unknown): OwnerType {
    const map = asJsonMap(value, 'the post owner');
    validate(map, 'deviceId', 'string');
    return new OwnerType(requireString(map, 'id'), requireString(map, 'username'));
  }
}

/** One notification of the current user; `isSeen` changes in place when it is read. */
export class NotifyType {
  constructor(
    readonly id: string,
    readonly type: string,
    public isSeen: boolean,
    readonly userId: string,
    readonly createdAt: string,
    readonly friendId: string | null,
    readonly postId: string | null,
    readonly ownerPost: OwnerType | null,
    readonly post: PostNotifyType | null,
    readonly user: UserNotifyType | null,
    readonly friend: UserNotifyType | null,
  ) {}

  static fromJson(value: unknown): NotifyType {
    const map: JsonMap = asJsonMap(value, 'the notification');
    return new NotifyType(
      requireString(map, 'id'),
      requireString(map, 'type'),
      requireBool(map, 'isSeen'),
      requireString(map, 'userId'),
      requireString(map, 'createdAt'),
      optionalString(map, 'friendId') ?? null,
      optionalString(map, 'postId') ?? null,
      optionalObject(map, 'ownerPost', OwnerType.fromJson) ?? null,
      optionalObject(map, 'post', PostNotifyType.fromJson) ?? null,
      optionalObject(map, 'user', UserNotifyType.fromJson) ?? null,
      optionalObject(map, 'friend', UserNotifyType.fromJson) ?? null,
    );
  }
}

/** A page of notifications with the count of unseen ones (0 when the reply has none). */
export class ResponseNotify {
  constructor(
    readonly data: NotifyType[],
    readonly countUnseen: number,
  ) {}

  static fromJson(value: unknown): ResponseNotify {
    const map = asJsonMap(value, 'the notifications page');
    const data = requireListOf(map, 'data', NotifyType.fromJson);
    // Absent reads as 0, but a key that is present must hold an integer (null included).
    const countUnseen = Object.prototype.hasOwnProperty.call(map, 'countUnseen') ? requireInt(map, 'countUnseen') : 0;
    return new ResponseNotify(data, countUnseen);
  }
}

