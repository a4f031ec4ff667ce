import {
  asJsonMap,
  optionalString,
  requirePresent,
  requireString,
  validateAll,
  type JsonMap,
} from '../../utilities/jsonReader';

export interface UserResponseFields {
  readonly id: string;
  readonly deviceId: string;
  readonly userAvatar: string;
  readonly country: string;
  readonly username: string;
  readonly cId: string;
  readonly threadId: string;
  readonly email?: string;
  readonly threadDiseaseId?: string;
}

// Keys the backend always sends with a user and that must be there for the reply to be trusted,
// though the app keeps none of them. A device-only user has nothing in most of them (no social
// sign-in ids, no public key), so null is accepted; a missing key still rejects the reply.
const validatedTexts = [
  'createdAt',
  'updatedAt',
  'deviceName',
  'platform',
  'googleId',
  'facebookId',
  'twitterId',
  'fcmToken',
  'publicKey',
] as const;
const validatedBools = [
  'isDeleted',
  'isBlocked',
  'isShared',
  'isRated',
  'isNotificationEnabled',
  'isPrivate',
  'isJoinedFacebook',
  'isBot',
] as const;
const validatedInts = [
  'followersCount',
  'followingCount',
  'likesCount',
  'timeZone',
  'deviceAge',
  'countChat',
] as const;

/** The backend's record of the device user. */
export class UserResponseObj implements UserResponseFields {
  readonly id: string;
  readonly deviceId: string;
  readonly userAvatar: string;
  readonly country: string;
  readonly username: string;
  readonly cId: string;
  readonly threadId: string;
  readonly email?: string;
  readonly threadDiseaseId?: string;

  constructor(fields: UserResponseFields) {
    this.id = fields.id;
    this.deviceId = fields.deviceId;
    this.userAvatar = fields.userAvatar;
    this.country = fields.country;
    this.username = fields.username;
    this.cId = fields.cId;
    this.threadId = fields.threadId;
    if (fields.email !== undefined) this.email = fields.email;
    if (fields.threadDiseaseId !== undefined) this.threadDiseaseId = fields.threadDiseaseId;
  }

  /** The user before the first registration succeeds: every text "", no diagnosis thread. */
  static empty(): UserResponseObj {
    return new UserResponseObj({
      id: '',
      deviceId: '',
      userAvatar: '',
      country: '',
      username: '',
      cId: '',
      threadId: '',
      email: '',
    });
  }

  /** Reads a decoded user reply; throws JsonReadError when the reply cannot be trusted. */
  static getObjFromJson(value: unknown): UserResponseObj {
    const map: JsonMap = asJsonMap(value, 'the user record');
    const user = new UserResponseObj({
      id: requireString(map, 'id'),
      deviceId: requireString(map, 'deviceId'),
      userAvatar: requireString(map, 'userAvatar'),
      country: requireString(map, 'country'),
      username: optionalString(map, 'username') ?? '',
      cId: requireString(map, 'cId'),
      threadId: requireString(map, 'threadId'),
      email: optionalString(map, 'email'),
      threadDiseaseId: optionalString(map, 'threadDiseaseId'),
    });
    validateAll(map, validatedTexts, 'string', { nullable: true });
    validateAll(map, validatedBools, 'bool', { nullable: true });
    validateAll(map, validatedInts, 'int', { nullable: true });
    validateAll(map, ['diseaseHistory'], 'list', { nullable: true });
    requirePresent(map, 'firstMessage');
    return user;
  }

  /** A new record with some fields replaced (for example a new avatar after an upload). */
  copyWith(changes: Partial<UserResponseFields>): UserResponseObj {
    return new UserResponseObj({ ...this.fields(), ...changes });
  }

  private fields(): UserResponseFields {
    return {
      id: this.id,
      deviceId: this.deviceId,
      userAvatar: this.userAvatar,
      country: this.country,
      username: this.username,
      cId: this.cId,
      threadId: this.threadId,
      email: this.email,
      threadDiseaseId: this.threadDiseaseId,
    };
  }
}
