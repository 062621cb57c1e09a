import {
  type JsonObject,
  type JsonValue,
  isTrue,
  objectsOf,
  readNullableText,
  readOptionalText,
  tolerantInt,
} from '../core/json';

/** One company notice. */
export class NotifyMessage {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    /** Shown exactly as the server sent it, never read as a date. */
    readonly createdAt: string,
    readonly acked: boolean,
  ) {}

  static fromJson(json: JsonObject): NotifyMessage {
    // Nothing of `scope` is kept, but a value of the wrong type still fails the answer.
    readNullableText(json, 'scope');
    return new NotifyMessage(
      tolerantInt(json.id) ?? 0,
      readOptionalText(json, 'title'),
      readOptionalText(json, 'body'),
      readOptionalText(json, 'created_at'),
      isTrue(json, 'acked'),
    );
  }
}

/** A list of notices where anything that is not an array is empty and non-objects are skipped. */
function noticeList(value: JsonValue | undefined): NotifyMessage[] {
  return objectsOf(value).map(NotifyMessage.fromJson);
}

/** The inbox answer: what still needs acknowledging, the badge count and every notice. */
export class NotifyInbox {
  constructor(
    readonly pending: readonly NotifyMessage[],
    readonly unreadCount: number,
    readonly items: readonly NotifyMessage[],
  ) {}

  static fromJson(json: JsonObject): NotifyInbox {
    const pending = noticeList(json.pending);
    const unreadCount = tolerantInt(json.unread_count) ?? pending.length;
    return new NotifyInbox(pending, unreadCount, noticeList(json.items));
  }
}
