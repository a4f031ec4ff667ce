import {
  asJsonMap,
  JsonReadError,
  isJsonMap,
  optionalObject,
  requireBool,
  requireInt,
  requireListOf,
  requireObject,
  requireString,
  validate,
  type JsonMap,
} from '../../../utilities/jsonReader';
import { PlantObj } from '../PlantObj';
import { UserType } from './UserType';

// Posts as the backend answers them, and the pages they come in. Reading is strict: a required
// key that is missing or of another kind fails the record, and with it the page.

/**
 * The plant attached to a post: none when absent, null, {} or ""; otherwise it must be a JSON
 * object in the plant's local map form. A non-empty text fails the record.
 */
function readPlantData(map: JsonMap): PlantObj | null {
  const value = map.plantData;
  if (value === undefined || value === null || value === '') return null;
  if (!isJsonMap(value)) throw new JsonReadError('plantData', 'must be an object');
  if (Object.keys(value).length === 0) return null;
  try {
    return PlantObj.fromLocalJson(value);
  } catch (e) {
    if (e instanceof JsonReadError) throw new JsonReadError(`plantData.${e.path}`, e.problem);
    throw e;
  }
}

/** The JSON text of a plant's map as posts carry it; "{}" without a plant. */
export function plantDataText(plant: PlantObj | null): string {
  return plant === null ? '{}' : JSON.stringify(plant.toMap());
}

/** A post of the feed or of a profile; `isLiked`, `likes` and `comments` change in place. */
export class PostType {
  constructor(
    readonly id: string,
    public isLiked: boolean,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly description: string,
    readonly thumbnail: string,
    public likes: number,
    public comments: number,
    readonly shareImgUrl: string,
    readonly user: UserType | null,
    readonly plantData: PlantObj | null,
  ) {}

  static fromJson(value: unknown): PostType {
    const map = asJsonMap(value, 'the post');
    return new PostType(
      requireString(map, 'id'),
      requireBool(map, 'isLiked'),
      requireString(map, 'createdAt'),
      requireString(map, 'updatedAt'),
      requireString(map, 'description'),
      requireString(map, 'thumbnail'),
      requireInt(map, 'likes'),
      requireInt(map, 'comments'),
      requireString(map, 'shareImgUrl'),
      optionalObject(map, 'user', UserType.fromJson) ?? null,
      readPlantData(map),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      isLiked: this.isLiked,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      description: this.description,
      thumbnail: this.thumbnail,
      likes: this.likes,
      comments: this.comments,
      shareImgUrl: this.shareImgUrl,
      user: this.user === null ? null : this.user.toJson(),
      plantData: plantDataText(this.plantData),
    };
  }
}

/** A page of posts. */
export class ResponsePost {
  constructor(readonly datas: PostType[]) {}

  static fromJson(value: unknown): ResponsePost {
    return new ResponsePost(requireListOf(asJsonMap(value, 'the page'), 'datas', PostType.fromJson));
  }

  toJson(): { datas: Record<string, unknown>[] } {
    return { datas: this.datas.map((p) => p.toJson()) };
  }
}

/** One post loaded by its id; `likes` changes in place. */
export class DetailPostNotifyType {
  constructor(
    readonly id: string,
    readonly createdAt: string,
    readonly description: string,
    readonly thumbnail: string,
    readonly shareImgUrl: string,
    public likes: number,
    readonly user: UserType | null,
    readonly plantData: PlantObj | null,
  ) {}

  /** The post shown before one has been loaded. */
  static empty(): DetailPostNotifyType {
    return new DetailPostNotifyType('', '', '', '', '', 0, null, null);
  }

  static fromJson(value: unknown): DetailPostNotifyType {
    const map = asJsonMap(value, 'the post');
    validate(map, 'updatedAt', 'string');
    validate(map, 'comments', 'int');
    return new DetailPostNotifyType(
      requireString(map, 'id'),
      requireString(map, 'createdAt'),
      requireString(map, 'description'),
      requireString(map, 'thumbnail'),
      requireString(map, 'shareImgUrl'),
      requireInt(map, 'likes'),
      optionalObject(map, 'user', UserType.fromJson) ?? null,
      readPlantData(map),
    );
  }
}

/** A comment of a post. */
export class CommentType {
  constructor(
    readonly id: string,
    readonly updatedAt: string,
    readonly comment: string,
    readonly user: UserType,
  ) {}

  static fromJson(value: unknown): CommentType {
    const map = asJsonMap(value, 'the comment');
    validate(map, 'createdAt', 'string');
    return new CommentType(
      requireString(map, 'id'),
      requireString(map, 'updatedAt'),
      requireString(map, 'comment'),
      requireObject(map, 'user', UserType.fromJson),
    );
  }
}

/** One liker of a post. */
export class LikedType {
  constructor(readonly user: UserType) {}

  static fromJson(value: unknown): LikedType {
    const map = asJsonMap(value, 'the like');
    for (const key of ['id', 'createdAt', 'updatedAt']) validate(map, key, 'string');
    return new LikedType(requireObject(map, 'user', UserType.fromJson));
  }
}

/** A page of comments. */
export class ResponseComment {
  constructor(readonly datas: CommentType[]) {}
  static fromJson(value: unknown): ResponseComment {
    return new ResponseComment(requireListOf(asJsonMap(value, 'the page'), 'datas', CommentType.fromJson));
  }
}

/** A page of likers. */
export class ResponseLike {
  constructor(readonly datas: LikedType[]) {}
  static fromJson(value: unknown): ResponseLike {
    return new ResponseLike(requireListOf(asJsonMap(value, 'the page'), 'datas', LikedType.fromJson));
  }
}
