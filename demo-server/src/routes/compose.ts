/*
 * Lets a user look up people to write to and then send a message or a broadcast. The GET routes
 * read the directory of departments, batches and parent batches and turn its people into profiles
 * for the origin of the request. The two POST routes check the whole body first and answer 422
 * before anything is stored. Only then do they take the message store of the state, append a
 * thread or a broadcast, and answer with its row form. Ids from a query or a body pass through
 * `idOf`, where undefined means unusable.
 */
import { messagePermissions, messageStore, PARTIES, PRINCIPAL_ID } from '../data/messages.ts';
import {
  BATCHES,
  DEPARTMENTS,
  PARENT_BATCHES,
  allPeople,
  canMessageBoth,
  personById,
  profileOf,
  type DirectoryGroup,
  type DirectoryPerson,
} from '../data/recipients.ts';
import { authRoute, reply, type AuthedContext, type Route } from '../router.ts';
import { attachmentsOf, broadcastRow, idOf, readJson, threadRow } from './messages.ts';

const recipient = (person: DirectoryPerson, origin: string) => ({
  role: person.role,
  profile: profileOf(person, origin),
});

/**
 * Keeps the order of the ids and drops those the directory does not know, so the result can be
 * shorter than the input.
 */
const known = (ids: number[], origin: string) =>
  ids
    .map((id) => personById(id))
    .filter((p) => p !== undefined)
    .map((p) => recipient(p, origin));

/** The administrators every user may ask for help. */
function admins(origin: string) {
  // PARTIES must hold an entry for PRINCIPAL_ID: the `!` only quiets the type check, and reading
  // the name of a missing entry would throw.
  const principal = PARTIES[PRINCIPAL_ID]!;
  return [
    {
      role: 'admin',
      profile: {
        recipient_id: PRINCIPAL_ID,
        full_name: principal.fullName,
        role: 'admin',
        profile_photo: `${origin}${principal.photo}`,
      },
    },
  ];
}

/** A student gets the grouped form (classmates and teachers), everyone else a frequent list. */
function quickContacts(ctx: AuthedContext): Record<string, unknown> {
  const userId = ctx.session.userId;
  const base = { message_permissions: messagePermissions(userId), admin: admins(ctx.origin) };
  // The shape of `recipients` depends on the role: an object with `students` and `teachers` here,
  // a flat array below. A client has to tell the two apart.
  if (ctx.session.role === 'student') {
    return {
      ...base,
      recipients: {
        students: known([201 + 2, 201 + 3, 201 + 4], ctx.origin),
        teachers: known([1003, 1007], ctx.origin),
      },
    };
  }
  // Only users 1003 and 1001 have frequent contacts; everyone else gets an empty array, not a
  // missing field.
  const frequent = userId === 1003 ? [1001, 1002] : userId === 1001 ? [1003] : [];
  return { ...base, recipients: known(frequent, ctx.origin) };
}

/**
 * `count` names the field that holds the group's size, and also picks the name field:
 * 'total_employees' gives `name`, any other gives `full_name`. A batch of 30 with 'total_students'
 * becomes id, full_name and total_students: 30.
 */
const groupList = (groups: DirectoryGroup[], count: string) =>
  groups.map((g) =>
    count === 'total_employees'
      ? { id: g.id, name: g.name, total_employees: g.members.length }
      : { id: g.id, full_name: g.name, [count]: g.members.length },
  );

function members(groups: DirectoryGroup[], idText: unknown): DirectoryPerson[] | undefined {
  const id = idOf(idText);
  // Undefined means that no group has this id, which callers turn into an error. A group without
  // people gives an empty array, which is truthy and so still a valid answer.
  return groups.find((g) => g.id === id)?.members;
}

/** The people of a broadcast's recipients object; undefined when it is not one. */
function broadcastRecipients(value: unknown): number[] | undefined {
  // Arrays and null need their own checks, because `typeof` calls both 'object'.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Record<string, unknown>);
  // Exactly one kind per broadcast: an object naming both departments and batches is refused, as
  // is an empty one.
  if (entries.length !== 1) return undefined;
  const [kind, selection] = entries[0]!;
  const groups = kind === 'departments' ? DEPARTMENTS : kind === 'batches' ? BATCHES : undefined;
  if (!groups || selection === null || typeof selection !== 'object') return undefined;
  const ids: number[] = [];
  // Each key is a group id and each value is 'all' or an array of ids. For {"batches": {"5":
  // "all", "6": [201, 202]}} the result is everyone in batch 5 plus 201 and 202.
  for (const [groupId, chosen] of Object.entries(selection as Record<string, unknown>)) {
    const group = members(groups, groupId);
    // One unknown group refuses the whole selection, so a broadcast never goes out to just a part
    // of the groups asked for.
    if (!group) return undefined;
    if (chosen === 'all') ids.push(...group.map((p) => p.recipientId));
    else if (Array.isArray(chosen) && chosen.every((id) => idOf(id) !== undefined)) {
      ids.push(...chosen.map((id) => idOf(id)!));
    } else return undefined;
  }
  // Someone picked through two groups must count once, since the length of this list becomes
  // `recipientCount`. A selection that names nobody, such as an empty array for its one group, is
  // treated like an unreadable one.
  return ids.length > 0 ? [...new Set(ids)] : undefined;
}

const BAD_MESSAGE = { success: false, error: 'A message needs a subject, a body and a recipient' };

export const composeRoutes: Route[] = [
  authRoute('GET', 'api/messages/quick_contacts', (ctx) => reply(200, quickContacts(ctx))),

  authRoute('GET', 'api/messages/available_departments', () =>
    reply(200, { success: true, departments: groupList(DEPARTMENTS, 'total_employees') }),
  ),
  authRoute('GET', 'api/messages/available_batches', () =>
    reply(200, { success: true, batches: groupList(BATCHES, 'total_students') }),
  ),
  authRoute('GET', 'api/messages/available_parent_batches', () =>
    reply(200, { success: true, batches: groupList(PARENT_BATCHES, 'total_parents') }),
  ),
  authRoute('GET', 'api/messages/department_employees', (ctx) => {
    const list = members(DEPARTMENTS, ctx.query['department_id']);
    if (!list) return reply(404, { success: false, error: 'Department not found' });
    return reply(200, {
      success: true,
      employees: list.map((p) => ({
        ...profileOf(p, ctx.origin),
        employee_number: p.employeeNumber,
      })),
    });
  }),
  authRoute('GET', 'api/messages/batch_students', (ctx) => {
    const list = members(BATCHES, ctx.query['batch_id']);
    if (!list) return reply(404, { success: false, error: 'Batch not found' });
    return reply(200, {
      success: true,
      students: list.map((p) => ({ ...profileOf(p, ctx.origin), admission_no: p.admissionNo })),
    });
  }),
  authRoute('GET', 'api/messages/batch_parents', (ctx) => {
    const list = members(PARENT_BATCHES, ctx.query['batch_id']);
    if (!list) return reply(404, { success: false, error: 'Batch not found' });
    return reply(200, { success: true, parents: list.map((p) => profileOf(p, ctx.origin)) });
  }),
  // Everyone whose name holds the query (any case); an empty query finds no one.
  authRoute('GET', 'api/messages/recipients', (ctx) => {
    const query = (ctx.query['query'] ?? '').toLowerCase();
    // The blank test trims but the match does not: "   " finds no one, while "an " matches only
    // names with a space after "an".
    const results =
      query.trim() === ''
        ? []
        : allPeople()
            .filter((p) => p.fullName.toLowerCase().includes(query))
            .slice(0, 50)
            .map((p) => recipient(p, ctx.origin));
    return reply(200, { results });
  }),
  authRoute('GET', 'api/messages/can_message_both', (ctx) => {
    const id = idOf(ctx.query['recipient_id']);
    if (id === undefined) return reply(422, { success: false, error: 'recipient_id is needed' });
    return reply(200, { success: true, result: canMessageBoth(ctx.session.role, id) });
  }),

  // A new conversation with one person.
  authRoute('POST', 'api/messages', (ctx) => {
    const body = readJson(ctx.body);
    const ids = body?.['recipient_ids'];
    // A list of two or more ids is refused here, not cut to its first; several people are reached
    // through the broadcast route.
    const to = Array.isArray(ids) && ids.length === 1 ? idOf(ids[0]) : undefined;
    const attachments = attachmentsOf(body?.['attachments']);
    const subject = body?.['subject'];
    const text = body?.['body'];
    // The recipient may be in the directory or among PARTIES; either is enough. The subject may
    // have at most 99 characters, and blank text counts as missing.
    if (
      to === undefined ||
      (!personById(to) && !PARTIES[to]) ||
      typeof subject !== 'string' ||
      subject.trim() === '' ||
      subject.length > 99 ||
      typeof text !== 'string' ||
      text.trim() === '' ||
      attachments === undefined
    ) {
      return reply(422, BAD_MESSAGE);
    }
    const store = messageStore(ctx.state);
    const userId = ctx.session.userId;
    // The 0 in `Math.max` gives the first thread of an empty store id 1; without it the maximum of
    // nothing would be -Infinity. The message starts unread for the recipient and read for the
    // sender. Replies are blocked only by an explicit `can_reply: false`, so leaving the field out
    // allows them.
    const thread = {
      id: Math.max(...store.threads.map((t) => t.id), 0) + 1,
      subject,
      members: [userId, to] as [number, number],
      messages: [{ senderId: userId, body: text, attachments, time: new Date().toISOString() }],
      unread: { [to]: 1, [userId]: 0 },
      noReplyFor: body?.['can_reply'] === false ? [to] : [],
      deletedFor: [],
    };
    store.threads.push(thread);
    return reply(200, { success: true, message_thread: threadRow(ctx, thread) });
  }),

  // A broadcast (the app posts it with two slashes before "api"; the server folds them).
  authRoute('POST', 'api/messages/create_broadcast_message', (ctx) => {
    const body = readJson(ctx.body);
    const ids = broadcastRecipients(body?.['recipients']);
    const attachments = attachmentsOf(body?.['attachments']);
    const subject = body?.['subject'];
    const text = body?.['body'];
    // `is_group_message` must be the boolean true; the text "true" is refused as well.
    if (
      ids === undefined ||
      typeof subject !== 'string' ||
      subject.trim() === '' ||
      typeof text !== 'string' ||
      text.trim() === '' ||
      attachments === undefined ||
      body?.['is_group_message'] !== true
    ) {
      return reply(422, {
        success: false,
        error: 'A broadcast needs recipients, a subject and a body',
      });
    }
    const store = messageStore(ctx.state);
    // Broadcasts are numbered apart from threads, so a thread and a broadcast can share an id, and
    // an id means something only together with its list.
    const broadcast = {
      id: Math.max(...store.broadcasts.map((b) => b.id), 0) + 1,
      subject,
      senderId: ctx.session.userId,
      recipientCount: ids.length,
      unread: 0,
      time: new Date().toISOString(),
      body: text,
      recipientIds: ids,
      responses: [],
      deleted: false,
    };
    store.broadcasts.push(broadcast);
    return reply(200, { success: true, message_thread: broadcastRow(broadcast) });
  }),
];
