import {
  asJsonMap,
  JsonReadError,
  optionalBool,
  optionalListOf,
  optionalString,
  requireInt,
  requireObject,
  requireString,
  type JsonMap,
} from '../../utilities/jsonReader';

// The AI chat relay's replies as the chats read them. The chat records built from them (threads,
// shown messages) belong to the chat screens.

/** One part of a relay message: its kind and its text. */
export class ChatMessagePart {
  constructor(
    readonly type: string,
    readonly text: string,
  ) {}

  static fromJson(value: unknown): ChatMessagePart {
    const map = asJsonMap(value, 'the message part');
    const text = requireObject(map, 'text', (t) => optionalString(asJsonMap(t), 'value') ?? '');
    return new ChatMessagePart(optionalString(map, 'type') ?? '', text);
  }
}

export type ChatRole = 'assistant' | 'user';

/** One message of a history page. */
export class ChatRelayMessage {
  constructor(
    readonly id: string | null,
    readonly role: ChatRole,
    readonly content: ChatMessagePart[],
    readonly image: string | null,
    /** Seconds since the epoch. */
    readonly createdAt: number,
  ) {}

  static fromJson(value: unknown): ChatRelayMessage {
    const map = asJsonMap(value, 'the message');
    return new ChatRelayMessage(
      optionalString(map, 'id') ?? null,
      roleOf(map),
      optionalListOf(map, 'content', ChatMessagePart.fromJson) ?? [],
      optionalString(map, 'image') ?? null,
      requireInt(map, 'created_at'),
    );
  }
}

function roleOf(map: JsonMap): ChatRole {
  const role = requireString(map, 'role');
  if (role !== 'assistant' && role !== 'user')
    throw new JsonReadError('role', 'must be "assistant" or "user"');
  return role;
}

/** A page of a chat history, newest first; `lastId` asks for the page after it. */
export class ChatHistoryPage {
  constructor(
    readonly messages: ChatRelayMessage[],
    readonly hasMore: boolean,
    readonly firstId: string | null,
    readonly lastId: string | null,
  ) {}

  static fromJson(value: unknown): ChatHistoryPage {
    const map = asJsonMap(value, 'the history page');
    return new ChatHistoryPage(
      optionalListOf(map, 'data', ChatRelayMessage.fromJson) ?? [],
      optionalBool(map, 'has_more') ?? false,
      optionalString(map, 'first_id') ?? null,
      optionalString(map, 'last_id') ?? null,
    );
  }
}

/** A send's reply, and the status of the answer being prepared ("completed" when ready). */
export class ChatRun {
  constructor(
    readonly id: string,
    readonly status: string,
  ) {}

  static fromJson(value: unknown): ChatRun {
    const map = asJsonMap(value, 'the run');
    return new ChatRun(requireString(map, 'id'), optionalString(map, 'status') ?? '');
  }
}
