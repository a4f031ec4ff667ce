import {
  asJsonMap,
  atPath,
  JsonReadError,
  optionalBool,
  optionalList,
  optionalListOf,
  optionalString,
  requireInt,
  requireObject,
  requireString,
} from '../../utilities/jsonReader';
import { logger } from '../../utilities/logger';

// The records of the two assistant conversations, read from the chat relay's answers. Nothing
// of a conversation is stored on the device.

/** Who wrote a message; its text form is "Role.assistant" or "Role.user". */
export enum Role {
  assistant = 'assistant',
  user = 'user',
}

export function roleText(role: Role): string {
  return `Role.${role}`;
}

/** The text of a content part. */
export class MessContentText {
  constructor(readonly value: string) {}

  static getObjFromJson(value: unknown): MessContentText {
    return new MessContentText(optionalString(asJsonMap(value, 'the text'), 'value') ?? '');
  }
}

/** One content part of a message. */
export class MessageContent {
  constructor(readonly text: MessContentText) {}

  static getObjFromJson(value: unknown): MessageContent {
    const map = asJsonMap(value, 'the content part');
    optionalString(map, 'type');
    return new MessageContent(requireObject(map, 'text', MessContentText.getObjFromJson));
  }
}

/** The id of the own question shown while it is under way. */
export const OWN_QUESTION_ID = '-1';
/** The id of the assistant's typing bubble shown while the answer is awaited. */
export const TYPING_ID = '-2';

/** One message of a thread. */
export class Message {
  constructor(
    readonly id: string | null,
    /** Seconds since the epoch. */
    readonly createdAt: number,
    readonly role: Role,
    /** A web address of the question's photo, or the local path in the own-question placeholder. */
    readonly image: string | null,
    readonly content: readonly MessageContent[],
    /** A date line is drawn above the message when this is not null. */
    readonly showDate: boolean | null = null,
  ) {}

  static getObjFromJson(value: unknown): Message {
    const map = asJsonMap(value, 'the message');
    const id = optionalString(map, 'id') ?? null;
    const createdAt = requireInt(map, 'created_at');
    const roleName = requireString(map, 'role');
    if (roleName !== Role.assistant && roleName !== Role.user) {
      throw new JsonReadError('role', 'must be "assistant" or "user"');
    }
    const image = optionalString(map, 'image') ?? null;
    const content = optionalListOf(map, 'content', MessageContent.getObjFromJson) ?? [];
    return new Message(id, createdAt, roleName, image, content);
  }

  /** A placeholder made while a question is under way (`OWN_QUESTION_ID` or `TYPING_ID`). */
  static placeholder(
    id: string,
    role: Role,
    text: string,
    image: string | null,
    nowMs = Date.now(),
  ): Message {
    return new Message(id, Math.floor(nowMs / 1000), role, image, [
      new MessageContent(new MessContentText(text)),
    ]);
  }

  get isPlaceholder(): boolean {
    return this.id === OWN_QUESTION_ID || this.id === TYPING_ID;
  }

  /** The text a bubble shows: the first part's value ("" without parts). */
  get text(): string {
    return this.content[0]?.text.value ?? '';
  }

  /** This message with its date line set or not; the same object when nothing changes. */
  withShowDate(show: boolean): Message {
    const next = show ? true : null;
    if (next === this.showDate) return this;
    return new Message(this.id, this.createdAt, this.role, this.image, this.content, next);
  }
}

/** One page of a thread's history, newest first. */
export class ThreadResponseObj {
  constructor(
    readonly data: readonly Message[],
    readonly hasMore: boolean,
    readonly lastId: string | null,
  ) {}

  /**
   * Reads a history page. A message that cannot be read (another role, a missing time) is left
   * out, not the page; a page whose own keys are of the wrong kind is refused.
   */
  static getObjFromJson(value: unknown): ThreadResponseObj {
    const map = asJsonMap(value, 'the history page');
    const hasMore = optionalBool(map, 'has_more') ?? false;
    optionalString(map, 'first_id');
    const lastId = optionalString(map, 'last_id') ?? null;
    const list = optionalList(map, 'data') ?? [];
    const data: Message[] = [];
    list.forEach((item, i) => {
      try {
        data.push(Message.getObjFromJson(item));
      } catch (e) {
        if (!(e instanceof JsonReadError)) throw e;
        logger.error('Error_readMessage: skipped ', atPath(`data[${i}]`, e));
      }
    });
    return new ThreadResponseObj(data, hasMore, lastId);
  }
}

/** The answer to a send or a status request: the run id and its status. */
export class MessStatus {
  constructor(
    readonly id: string,
    readonly status: string,
  ) {}

  static getObjFromJson(value: unknown): MessStatus {
    const map = asJsonMap(value, 'the run');
    return new MessStatus(optionalString(map, 'id') ?? '', optionalString(map, 'status') ?? '');
  }
}
