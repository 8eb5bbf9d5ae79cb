/*
 * Serves the message endpoints: listing conversations and broadcasts, opening one, replying,
 * deleting, and issuing an upload policy for attachments. Conversations between two members and
 * broadcasts with their responses sit in one store reached through the demo state. A handler that
 * takes an id tries findThread first and falls back to findBroadcast where both kinds are
 * possible; these two lookups also decide whether the caller may see the item. The row builders
 * then turn stored records into replies, taking names and photos from partyOf. Opening a
 * conversation and replying to it keep the unread counts of its two members up to date.
 */
import {
  MESSAGE_PAGE_SIZE,
  canMessage,
  lastTime,
  messageStore,
  partyOf,
  type StoredBroadcast,
  type StoredMessage,
  type StoredThread,
} from '../data/messages.ts';
import { personById } from '../data/recipients.ts';
import { authRoute, reply, type AuthedContext, type JsonReply, type Route } from '../router.ts';
import { policyDocument, signPolicy, UPLOAD_PATH } from '../storage.ts';

/**
 * Covers items the caller may not see as well as unknown ids, so the reply does not tell the two
 * apart.
 */
const NOT_FOUND_THREAD = { success: false, error: 'Message thread not found' };
const BAD_PAGE = { success: false, error: 'page must be a whole number from 1' };

/** A page number from 1, or undefined. */
function pageOf(text: string | undefined): number | undefined {
  // An absent page reads as "1", but empty text, "0", "01" and numbers of more than six digits are
  // refused.
  return /^[1-9]\d{0,5}$/.test(text ?? '1') ? Number(text ?? '1') : undefined;
}

/**
 * A page past the end gives an empty list, not an error.
 */
function pageSlice<T>(list: T[], page: number): T[] {
  return list.slice((page - 1) * MESSAGE_PAGE_SIZE, page * MESSAGE_PAGE_SIZE);
}

/**
 * Takes ids from a query, where they are text, and from a JSON body, where they may be numbers:
 * "12" and 12 both give 12. Text such as "-1", "1.5" or "" gives undefined, which then matches no
 * stored id.
 */
export const idOf = (text: unknown): number | undefined =>
  (typeof text === 'number' && Number.isInteger(text)) ||
  (typeof text === 'string' && /^\d+$/.test(text))
    ? Number(text)
    : undefined;

/** An address of this server made absolute; other addresses stay as they are. */
function absolute(origin: string, path: string): string {
  // Empty text stays empty, so a missing address does not turn into the bare origin.
  if (path === '' || /^https?:\/\//.test(path)) return path;
  // Each part is encoded by itself to keep the slashes as separators: "files/a b.png" ends in
  // "files/a%20b.png". Leading slashes are dropped first so that the origin is followed by just
  // one.
  return `${origin}/${path.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Describes the other side of a conversation. The guardian's name is added only when there is one,
 * and a party marked noProfile gets no profile key at all rather than an empty one.
 */
function replyTo(ctx: AuthedContext, other: number): Record<string, unknown> {
  const party = partyOf(other);
  const profile = {
    role: party.role,
    full_name: party.fullName,
    ...(party.guardianName ? { guardian_name: party.guardianName } : {}),
    profile_photo: party.photo.startsWith('/') ? `${ctx.origin}${party.photo}` : party.photo,
  };
  return {
    recipient_id: other,
    is_deleted: party.deleted === true,
    ...(party.noProfile ? {} : { profile }),
  };
}

/**
 * Expects userId to be one of the two members, which findThread ensures; for an outsider it would
 * return the first member.
 */
const otherOf = (thread: StoredThread, userId: number) =>
  thread.members[0] === userId ? thread.members[1] : thread.members[0];

/**
 * The row depends on who asks: the unread count is the caller's own, zero when none is recorded,
 * and reply_to is the other member.
 */
export function threadRow(ctx: AuthedContext, thread: StoredThread): Record<string, unknown> {
  const userId = ctx.session.userId;
  return {
    id: thread.id,
    subject: thread.subject,
    is_group: false,
    unread_count: thread.unread[userId] ?? 0,
    last_message_time: lastTime(thread),
    reply_to: replyTo(ctx, otherOf(thread, userId)),
  };
}

/**
 * Unlike a conversation's row, this has one unread count for the sender and a recipient count in
 * place of reply_to.
 */
export function broadcastRow(broadcast: StoredBroadcast): Record<string, unknown> {
  return {
    id: broadcast.id,
    subject: broadcast.subject,
    is_group: true,
    unread_count: broadcast.unread,
    last_message_time: broadcast.time,
    recipient_count: broadcast.recipientCount,
  };
}

/** One recipient of a broadcast as its recipient list gives it. */
function recipientRow(id: number): Record<string, unknown> {
  const party = partyOf(id);
  // The batch name is sent for everyone but employees, with a fixed one standing in when the
  // person has none.
  const batch = personById(id)?.batchName;
  return {
    recipient_id: id,
    role: party.role,
    username: `user${id}`,
    is_deleted: party.deleted === true,
    profile: {
      profile_photo: party.photo,
      full_name: party.fullName,
      ...(party.guardianName ? { guardian_name: party.guardianName } : {}),
      ...(party.role === 'employee' ? {} : { batch_name: batch ?? 'Grade 5 A' }),
    },
  };
}

/** A broadcast with its message and one entry per recipient who answered. */
function broadcastThread(ctx: AuthedContext, broadcast: StoredBroadcast): Record<string, unknown> {
  // The list row is spread in first, so an opened broadcast carries the same id, subject and
  // counts as its entry in the list.
  return {
    ...broadcastRow(broadcast),
    title: broadcast.subject,
    primary_message: { body: broadcast.body, attachments: [] },
    responses: broadcast.responses.map((response) => {
      const party = partyOf(response.recipientId);
      // Undefined when the response has no messages; the row then shows the broadcast's own time
      // and an empty body.
      const last = response.messages.at(-1);
      const photo = party.photo.startsWith('/') ? `${ctx.origin}${party.photo}` : party.photo;
      return {
        recipient_id: response.recipientId,
        role: party.role,
        username: `user${response.recipientId}`,
        unread_count: response.unread ?? 0,
        last_message: { message_time: last?.time ?? broadcast.time, body: last?.body ?? '' },
        // A guardian's profile comes as a list.
        profile:
          party.role === 'guardian'
            ? [{ profile_photo: photo, guardian_name: party.guardianName ?? party.fullName }]
            : { profile_photo: photo, full_name: party.fullName },
      };
    }),
  };
}

/**
 * Message ids are positions counted from 1 within the list passed in, so they are unique only
 * inside one conversation and hold only while messages are added at the end.
 */
function messageRows(ctx: AuthedContext, messages: StoredMessage[]): Record<string, unknown>[] {
  return messages.map((message, index) => ({
    id: index + 1,
    sender_id: message.senderId,
    body: message.body,
    attachments: message.attachments.map((file) => ({
      url: absolute(ctx.origin, file.path),
      type: file.type,
      name: file.name,
    })),
    message_time: message.time,
  }));
}

/**
 * Finds a conversation only for a member who has not deleted it. Deletion is kept per member, so
 * the same thread can be gone for one and present for the other.
 */
function findThread(ctx: AuthedContext, idText: unknown): StoredThread | undefined {
  const id = idOf(idText);
  const userId = ctx.session.userId;
  return messageStore(ctx.state).threads.find(
    (t) => t.id === id && t.members.includes(userId) && !t.deletedFor.includes(userId),
  );
}

/**
 * Only the sender finds a broadcast here; a recipient asking for the same id gets undefined.
 */
function findBroadcast(ctx: AuthedContext, idText: unknown): StoredBroadcast | undefined {
  const id = idOf(idText);
  return messageStore(ctx.state).broadcasts.find(
    (b) => b.id === id && b.senderId === ctx.session.userId && !b.deleted,
  );
}

/**
 * Malformed text, null, arrays and plain values give undefined, so callers can read fields by name
 * without catching errors.
 */
export function readJson(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The attachments of a reply: entries with a name, a type and a path on this storage. */
export function attachmentsOf(value: unknown): StoredMessage['attachments'] | undefined {
  // An empty array is a valid list, whereas a missing one gives undefined and makes the reply
  // handler refuse. One bad entry refuses the whole list, so no attachment is silently lost.
  if (!Array.isArray(value)) return undefined;
  const files: StoredMessage['attachments'] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object') return undefined;
    const {
      attachment_name: name,
      attachment_type: type,
      attachment_path: path,
    } = entry as Record<string, unknown>;
    if (typeof name !== 'string' || typeof type !== 'string' || typeof path !== 'string') {
      return undefined;
    }
    // Paths must be relative and must not step upwards: "a/../b" is refused, while "a..b" passes
    // because only a whole part equal to ".." counts.
    if (path.startsWith('/') || path.split('/').includes('..')) return undefined;
    files.push({ name, type, path });
  }
  return files;
}

/**
 * Opens either kind of item under one id. The conversation is tried first, so it would win over a
 * broadcast with the same id.
 */
function conversation(ctx: AuthedContext): JsonReply {
  const page = pageOf(ctx.query['page']);
  if (page === undefined) return reply(422, BAD_PAGE);
  const thread = findThread(ctx, ctx.params['id']);
  if (!thread) {
    const broadcast = findBroadcast(ctx, ctx.params['id']);
    if (!broadcast) return reply(404, NOT_FOUND_THREAD);
    // With type=recipients the page selects a slice of the recipients; otherwise the broadcast
    // comes whole and the page has no effect.
    return ctx.query['type'] === 'recipients'
      ? reply(200, { recipients: pageSlice(broadcast.recipientIds, page).map(recipientRow) })
      : reply(200, { reply_possible: true, messages: broadcastThread(ctx, broadcast) });
  }
  const userId = ctx.session.userId;
  // Reading marks the conversation as read for the caller alone, whichever page was asked for.
  thread.unread[userId] = 0;
  return reply(200, {
    reply_possible: !thread.noReplyFor.includes(userId),
    recipient_id: otherOf(thread, userId),
    // A conversation comes whole on its first page.
    messages: page === 1 ? messageRows(ctx, thread.messages) : [],
  });
}

/**
 * The GET route for group_response must stay above the one for api/messages/:id. The first match
 * wins, and the word would otherwise be looked up as a thread id.
 */
export const messageRoutes: Route[] = [
  // One page of the caller's conversations (or, with type=group_threads, of the broadcasts sent).
  authRoute('GET', 'api/messages', (ctx) => {
    const page = pageOf(ctx.query['page']);
    if (page === undefined) return reply(422, BAD_PAGE);
    const store = messageStore(ctx.state);
    const userId = ctx.session.userId;
    if (ctx.query['type'] === 'group_threads') {
      // This form leaves out can_message, which only the conversation list carries.
      return reply(200, {
        message_threads: pageSlice(store.broadcastsOf(userId), page).map(broadcastRow),
      });
    }
    return reply(200, {
      can_message: canMessage(userId),
      message_threads: pageSlice(store.threadsOf(userId), page).map((t) => threadRow(ctx, t)),
    });
  }),

  // One recipient's answers to a broadcast of the caller.
  authRoute('GET', 'api/messages/group_response', (ctx) => {
    const broadcast = findBroadcast(ctx, ctx.query['id']);
    const recipientId = idOf(ctx.query['recipient_id']);
    const response = broadcast?.responses.find((r) => r.recipientId === recipientId);
    // A missing broadcast, a recipient who has not answered and an unreadable recipient id all end
    // in the same 404.
    if (!broadcast || !response || recipientId === undefined) return reply(404, NOT_FOUND_THREAD);
    // The messages come only when the page is given as "1"; any other value, or none, gives an
    // empty list.
    return reply(200, {
      reply_possible: true,
      recipient_id: recipientId,
      messages: ctx.query['page'] === '1' ? messageRows(ctx, response.messages) : [],
    });
  }),

  authRoute('POST', 'api/messages/reply', (ctx) => {
    // A body that is not a JSON object is undefined here and falls through to the 422 below, since
    // each field is then undefined too.
    const body = readJson(ctx.body);
    const userId = ctx.session.userId;
    const text = body?.['body'];
    const attachments = attachmentsOf(body?.['attachments']);
    // The attachments must be present even when there are none, as an empty list.
    if (typeof text !== 'string' || text === '' || attachments === undefined) {
      return reply(422, {
        success: false,
        error: 'A reply needs a body and a list of attachments',
      });
    }
    const recipientId = idOf(body?.['recipient_id']);
    const time = new Date().toISOString();
    const thread = findThread(ctx, body?.['thread_id']);
    if (thread) {
      const other = otherOf(thread, userId);
      if (thread.noReplyFor.includes(userId)) {
        return reply(403, { success: false, error: 'Replies are not possible' });
      }
      // The client names the recipient as well as the thread, and the two must agree before
      // anything is stored.
      if (recipientId !== other) return reply(422, { success: false, error: 'Wrong recipient' });
      thread.messages.push({ senderId: userId, body: text, attachments, time });
      // Only the other member's count goes up; the writer's own stays as it was.
      thread.unread[other] = (thread.unread[other] ?? 0) + 1;
      // A new message brings the conversation back for the other member if they had deleted it,
      // since findThread skips threads listed as deleted for the user.
      thread.deletedFor = thread.deletedFor.filter((id) => id !== other);
      return reply(200, { success: true });
    }
    // No conversation matched, so the id may be one of the caller's broadcasts. The reply then
    // goes into that recipient's response, which must already exist: a sender cannot start one
    // here.
    const response = findBroadcast(ctx, body?.['thread_id'])?.responses.find(
      (r) => r.recipientId === recipientId,
    );
    if (!response) return reply(404, NOT_FOUND_THREAD);
    response.messages.push({ senderId: userId, body: text, attachments, time });
    return reply(200, { success: true });
  }),

  // Deleting a conversation, one response conversation of a broadcast, or a broadcast without responses.
  authRoute('POST', 'api/messages/apply_actions', (ctx) => {
    if (ctx.query['act'] !== 'delete') return reply(422, { success: false, error: 'Unknown act' });
    const thread = findThread(ctx, ctx.query['id']);
    if (thread) {
      // Hides the thread from the caller only; its messages stay for the other member.
      thread.deletedFor.push(ctx.session.userId);
      return reply(200, { success: true });
    }
    const broadcast = findBroadcast(ctx, ctx.query['id']);
    if (!broadcast) return reply(200, { success: false });
    if (ctx.query['recipient_id'] !== undefined) {
      const before = broadcast.responses.length;
      const recipientId = idOf(ctx.query['recipient_id']);
      // Removes this recipient's answers from the broadcast. Success rests on the list having
      // become shorter, so an unknown recipient gives false.
      broadcast.responses = broadcast.responses.filter((r) => r.recipientId !== recipientId);
      return reply(200, { success: broadcast.responses.length < before });
    }
    // The broadcast itself goes only with type=hard and no responses left, so the response
    // conversations have to be deleted first. It is flagged rather than removed, and findBroadcast
    // then skips it.
    if (ctx.query['type'] === 'hard' && broadcast.responses.length === 0) {
      broadcast.deleted = true;
      return reply(200, { success: true });
    }
    return reply(200, { success: false });
  }),

  authRoute('GET', 'api/messages/:id', conversation),

  // The signed policy for one attachment upload to the storage endpoint of this server.
  authRoute('GET', 'api/schools/s3_upload_policy', (ctx) => {
    if (ctx.query['model_name'] !== 'message_attachment') {
      return reply(422, { success: false, error: 'Unknown model' });
    }
    // The document is made once and used for both the signature and the reply, so that the
    // signature belongs to exactly the text the client receives.
    const document = policyDocument();
    return reply(200, {
      policy: {
        upload_url: `${ctx.origin}${UPLOAD_PATH}`,
        acl: 'private',
        success_action_status: '201',
        upload_signature: signPolicy(document),
        policy_document: document,
        permitted_file_types: 'image/*,application/*,text/*',
        max_file_size: 5_242_880,
        'x-amz-algorithm': 'DEMO-HMAC-SHA256',
      },
    });
  }),
];
