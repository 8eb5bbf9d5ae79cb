import { booleanOf, countOf, listOf, recordOf, recordsOf, shownText } from '../read';
import { isRecord } from '../transform.service';
import { WireModel } from '../wire-model';

/** The audiences of a broadcast. */
export const RecipientType = {
  Parents: 'parents',
  Students: 'students',
  Employees: 'employees',
} as const;

export type RecipientType = (typeof RecipientType)[keyof typeof RecipientType];

/** One response to a broadcast, or one entry of a broadcast's recipient list. */
export class ThreadResponse extends WireModel {
  declare recipientId?: unknown;
  declare role?: unknown;
  declare username?: unknown;
  declare profile?: unknown;
  declare isDeleted?: unknown;
  declare lastMessage?: unknown;
  declare unreadCount?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getReply(): this {
    return this;
  }
}

/** A conversation or a broadcast as the inbox lists it (also a send reply's new thread). */
export class MessageThread extends WireModel {
  declare id?: unknown;
  declare subject?: unknown;
  declare isGroup?: unknown;
  declare unreadCount?: unknown;
  declare lastMessageTime?: unknown;
  declare recipientCount?: unknown;
  declare recipientId?: unknown;
  declare replyTo?: unknown;
  declare responses?: unknown;
  declare title?: unknown;
  declare primaryMessage?: unknown;

  constructor(source?: unknown) {
    super(source, { responses: ThreadResponse });
  }

  getMessages(): this {
    return this;
  }
}

/** The whole reply of a broadcast thread: whether replies are allowed and the broadcast. */
export class BroadcastThreadReply extends WireModel {
  declare messages?: unknown;

  constructor(source?: unknown) {
    super(source, { messages: MessageThread });
  }

  getReply(): this {
    return this;
  }
}

/** Someone one can write to: the id to send to, the name, role, picture and a second line. */
export class RecipientProfile extends WireModel {
  declare recipientId?: unknown;
  declare fullName?: unknown;
  declare profilePhoto?: unknown;
  declare tagLine?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getReply(): this {
    return this;
  }
}

/** A search result or a quick contact: a role and a profile. */
export class Recipient extends WireModel {
  constructor(source?: unknown) {
    super(source, { profile: RecipientProfile });
  }

  getRecipientList(): this {
    return this;
  }
}

/** An administrator among the quick contacts. */
export class AdminContact extends WireModel {
  constructor(source?: unknown) {
    super(source);
  }

  getMessages(): this {
    return this;
  }
}

/** The quick contacts in their list form. */
export class QuickContacts extends WireModel {
  declare messagePermissions?: unknown;
  declare admin?: unknown;
  declare recipients?: unknown;

  constructor(source?: unknown) {
    super(source, { admin: AdminContact, recipients: Recipient });
  }

  getMessages(): this {
    return this;
  }
}

/** The grouped quick contacts: one list of recipients per group key. */
export class RecipientLists extends WireModel {
  /** The groups by key, each a list of recipients. */
  [group: string]: unknown;

  constructor(source?: unknown) {
    super(source);
    // A group that is not a list has no recipients.
    for (const key of Object.keys(this)) {
      this[key] = listOf(this[key]).map((entry) => new Recipient(entry));
    }
  }

  getRecipient(): this {
    return this;
  }
}

/** The quick contacts in their grouped form. */
export class GroupedQuickContacts extends WireModel {
  declare messagePermissions?: unknown;
  declare admin?: unknown;
  declare recipients?: unknown;

  constructor(source?: unknown) {
    super(source, { admin: AdminContact, recipients: RecipientLists });
  }

  getMessages(): this {
    return this;
  }
}

export class MessageEmployee extends WireModel {
  declare recipientId?: unknown;
  declare fullName?: unknown;
  declare employeeNumber?: unknown;
  declare profilePhoto?: unknown;
  declare tagLine?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getEmployeeList(): this {
    return this;
  }
}

export class MessageDepartment extends WireModel {
  declare id?: unknown;
  declare name?: unknown;
  declare totalEmployees?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getDepartmentList(): this {
    return this;
  }
}

export class MessageBatch extends WireModel {
  declare id?: unknown;
  declare fullName?: unknown;
  declare totalStudents?: unknown;
  declare totalParents?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getBatchList(): this {
    return this;
  }
}

/** The threads of an inbox reply; a reply without a `message_threads` list has none. */
export function threadsOf(reply: unknown): MessageThread[] {
  const threads = isRecord(reply) ? reply['message_threads'] : undefined;
  return recordsOf(threads).map((thread) => new MessageThread(thread));
}

/** The other party of a thread, read by type (a missing profile gives empty texts). */
export interface ThreadParty {
  /** True when that user was deleted. */
  deleted: boolean;
  /** True when the thread names a profile at all. */
  hasProfile: boolean;
  /** A guardian's `guardianName`, anyone else's `fullName`; empty when missing. */
  name: string;
  fullName: string;
  /** The lower-cased role ("guardian", "employee", ...), empty when unknown. */
  role: string;
  /** The picture's address, empty when there is none. */
  photo: string;
}

export function partyOf(thread: MessageThread | undefined): ThreadParty {
  const replyTo = recordOf(thread?.replyTo);
  const profile = recordOf(replyTo?.['profile']);
  const role = shownText(profile?.['role']);
  const fullName = shownText(profile?.['fullName']);
  return {
    deleted: booleanOf(replyTo?.['isDeleted']) === true,
    hasProfile: profile !== undefined,
    name: role === 'guardian' ? shownText(profile?.['guardianName']) : fullName,
    fullName,
    role: role.toLowerCase(),
    photo: shownText(profile?.['profilePhoto']),
  };
}

/** The unread count of a thread; anything unreadable counts as none. */
export function unreadOf(thread: MessageThread): number {
  return countOf(thread.unreadCount) ?? 0;
}
