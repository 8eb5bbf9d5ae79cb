import { BATCHES, personById } from './recipients.ts';

/**
 * Sample conversations and broadcasts. People are named by their login's user id (the id the
 * app compares message senders with); people without a login (the principal, a deleted user)
 * have ids of their own. Times are fixed so that replies list in a stable order.
 */

export interface StoredAttachment {
  /** Where the file is: a path on this server ("storage/...") or an absolute address. */
  path: string;
  name: string;
  type: string;
}

export interface StoredMessage {
  senderId: number;
  body: string;
  attachments: StoredAttachment[];
  time: string;
}

export interface StoredThread {
  id: number;
  subject: string;
  /** The two sides of a conversation. */
  members: [number, number];
  messages: StoredMessage[];
  /** Unread messages per member. */
  unread: Record<number, number>;
  /** Members who may not answer (e.g. a notice from the school). */
  noReplyFor: number[];
  /** Members who deleted the conversation. */
  deletedFor: number[];
}

export interface StoredBroadcast {
  id: number;
  subject: string;
  senderId: number;
  recipientCount: number;
  unread: number;
  time: string;
  body: string;
  /** Who it went to (recipient ids), in the order the recipient list gives them. */
  recipientIds: number[];
  /** Recipients who answered, each with their conversation. */
  responses: { recipientId: number; messages: StoredMessage[]; unread?: number }[];
  deleted: boolean;
}

/** A person as the inbox shows the other side of a conversation. */
export interface Party {
  role: 'guardian' | 'student' | 'employee' | 'admin';
  fullName: string;
  guardianName?: string;
  photo: string;
  deleted?: boolean;
  /** A deleted user may have no profile left at all. */
  noProfile?: boolean;
}

/** Conversations and broadcasts per page of `api/messages`. */
export const MESSAGE_PAGE_SIZE = 10;
/** The busy inbox of `demo_employee` (user 1007): this many generated conversations. */
export const BUSY_INBOX_SIZE = 1500;
/** A generated conversation with this many messages (the first of the busy inbox). */
export const LONG_CONVERSATION_SIZE = 500;
/** teacher1's conversation "Homework week 48" has this many messages. */
export const SHORT_CONVERSATION_SIZE = 20;

export const PRINCIPAL_ID = 1900;
export const DELETED_ID = 1901;

const avatar = (id: number) => `/__demo/media/avatar-${id}.svg`;

export const PARTIES: Record<number, Party> = {
  1001: {
    role: 'guardian',
    fullName: 'Aisha Rahman',
    guardianName: 'Karim Rahman',
    photo: avatar(101),
  },
  1002: { role: 'student', fullName: 'Lena Fischer', photo: avatar(103) },
  1003: { role: 'employee', fullName: 'Hannah Becker', photo: avatar(201) },
  1004: { role: 'student', fullName: 'Zoë Adler', photo: '' },
  1005: { role: 'guardian', fullName: 'Daniel Okafor', guardianName: 'Grace Okafor', photo: '' },
  1006: { role: 'student', fullName: 'Priya Nair', photo: '' },
  1007: { role: 'employee', fullName: 'Maria Costa', photo: avatar(202) },
  [PRINCIPAL_ID]: { role: 'admin', fullName: 'Robert Mensah', photo: avatar(203) },
  [DELETED_ID]: {
    role: 'student',
    fullName: 'Former Student',
    photo: '',
    deleted: true,
    noProfile: true,
  },
};

const at = (day: number, hour: number, minute: number) =>
  `2026-12-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+00:00`;

const message = (
  senderId: number,
  body: string,
  time: string,
  attachments: StoredAttachment[] = [],
) => ({
  senderId,
  body,
  attachments,
  time,
});

/** A body with every kind of link, and markup the app's sanitizer must remove. */
export const LINK_BODY =
  'The trip plan is at https://example.org/trip/plan.pdf. ' +
  'We meet at https://maps.example.com/@12.3,45.6,15z, by the gate. ' +
  'Questions to office@orvane-demo.example or call +44 113-496-0101.<br>' +
  '<img src="x" onerror="window.__messageHandler = true">' +
  '<a href="javascript:window.__messageScript = true">details</a>';

const SAMPLE_PDF: StoredAttachment = {
  path: 'storage/samples/reading-list.pdf',
  name: 'reading-list.pdf',
  type: 'application/pdf',
};

function sampleThreads(): StoredThread[] {
  const threads: StoredThread[] = [
    {
      id: 501,
      subject: 'School trip on Friday',
      members: [1003, 1001],
      messages: [
        message(1003, 'Dear Mr Rahman,\nthe trip leaves at 8:00.', at(27, 9, 5)),
        message(1001, 'Thank you! Does Aisha need a packed lunch?', at(27, 9, 40)),
        message(1003, LINK_BODY, at(27, 10, 2)),
      ],
      unread: { 1003: 2, 1001: 1 },
      noReplyFor: [],
      deletedFor: [],
    },
    {
      id: 502,
      subject: 'Reading list',
      members: [1003, 1002],
      messages: [
        message(1002, 'Could you send the reading list again?', at(26, 14, 0)),
        message(1003, 'Here it is.', at(26, 14, 30), [SAMPLE_PDF]),
      ],
      unread: { 1003: 0, 1002: 1 },
      noReplyFor: [],
      deletedFor: [],
    },
    {
      id: 503,
      subject: 'Library books',
      members: [1003, DELETED_ID],
      messages: [message(DELETED_ID, 'I returned the books.', at(20, 11, 15))],
      unread: { 1003: 0 },
      noReplyFor: [1003],
      deletedFor: [],
    },
    {
      id: 504,
      subject: 'Term reports',
      members: [1003, PRINCIPAL_ID],
      messages: [
        message(PRINCIPAL_ID, 'Please hand in the term reports by Friday.', at(18, 12, 0)),
      ],
      unread: { 1003: 0 },
      noReplyFor: [1003],
      deletedFor: [],
    },
    {
      id: 505,
      subject: 'Winter concert',
      members: [1002, PRINCIPAL_ID],
      messages: [
        message(PRINCIPAL_ID, 'The winter concert starts at 18:00 in the hall.', at(17, 8, 0)),
      ],
      unread: { 1002: 1 },
      noReplyFor: [1002],
      deletedFor: [],
    },
    {
      id: 506,
      subject: 'Parents evening',
      members: [1007, 1005],
      messages: [message(1005, 'Can we move our slot to 17:30?', at(24, 18, 20))],
      unread: { 1007: 1, 1005: 0 },
      noReplyFor: [],
      deletedFor: [],
    },
    {
      id: 507,
      subject: 'Science project',
      members: [1006, 1007],
      messages: [message(1007, 'Your project is due on 12 January.', at(23, 10, 0))],
      unread: { 1006: 1 },
      noReplyFor: [],
      deletedFor: [],
    },
  ];
  // Older conversations of teacher1, so that the inbox has a second page; the first of them is
  // a longer exchange (more bubbles than one screen holds).
  const names = [1002, 1001];
  for (let i = 0; i < 8; i += 1) {
    const other = names[i % 2] as number;
    const earlier = i === 0 ? homeworkExchange(other, SHORT_CONVERSATION_SIZE - 1) : [];
    threads.push({
      id: 520 + i,
      subject: `Homework week ${48 - i}`,
      members: [1003, other],
      messages: [
        ...earlier,
        message(other, `Homework for week ${48 - i} is done.`, at(15 - i, 16, 0)),
      ],
      unread: { 1003: 0 },
      noReplyFor: [],
      deletedFor: [],
    });
  }
  return threads;
}

/** Questions and answers about homework, a minute apart, before 15 December 16:00. */
function homeworkExchange(student: number, count: number): StoredMessage[] {
  return Array.from({ length: count }, (_, m) =>
    message(
      m % 2 === 0 ? student : 1003,
      m % 2 === 0
        ? `Question ${m / 2 + 1} on the homework: which exercises are due, and by when?`
        : `Exercises ${m} and ${m + 1}, by Friday.`,
      at(15, 15, 60 - count + m),
    ),
  );
}

/** The people of the busy inbox (no logins): ids from this one on. */
export const GENERATED_PARTY = 3000;

/** The busy inbox: generated conversations of user 1007 with generated guardians and students. */
function busyThreads(): StoredThread[] {
  const threads: StoredThread[] = [];
  for (let i = 0; i < BUSY_INBOX_SIZE; i += 1) {
    const other = GENERATED_PARTY + (i % 200);
    const count = i === 0 ? LONG_CONVERSATION_SIZE : 1;
    const messages: StoredMessage[] = [];
    for (let m = 0; m < count; m += 1) {
      const minute = (count - m) % 60;
      messages.push(
        message(
          m % 2 === 0 ? other : 1007,
          `Message ${m + 1} about task ${i + 1}: see https://example.org/tasks/${i + 1}.`,
          at(10, 8 + (m % 12), minute),
        ),
      );
    }
    threads.push({
      id: 10_000 + i,
      subject: `Task ${i + 1}`,
      members: [1007, other],
      messages,
      unread: { 1007: i % 7 === 0 ? 1 : 0 },
      noReplyFor: [],
      deletedFor: [],
    });
  }
  return threads;
}

/** The members of the large batch (Grade 7 C), in the batch's order. */
const GRADE_7C_IDS = (BATCHES.find((b) => b.id === 20)?.members ?? []).map((m) => m.recipientId);

function sampleBroadcasts(): StoredBroadcast[] {
  return [
    {
      id: 601,
      subject: 'Sports day',
      senderId: 1003,
      recipientCount: 25,
      unread: 1,
      time: at(22, 9, 30),
      body: 'Sports day moves to the new pitch.',
      recipientIds: [
        1001,
        1002,
        4001,
        DELETED_ID,
        ...Array.from({ length: 21 }, (_, i) => 203 + i),
      ],
      responses: [
        {
          recipientId: 1001,
          unread: 1,
          messages: [
            message(1003, 'Sports day moves to the new pitch.', at(22, 9, 30)),
            message(1001, 'Thanks for letting us know.', at(22, 10, 0)),
          ],
        },
        {
          recipientId: 1002,
          messages: [
            message(1003, 'Sports day moves to the new pitch.', at(22, 9, 30)),
            message(1002, 'Do we bring our own kit?', at(22, 11, 0)),
          ],
        },
        {
          recipientId: 4001,
          messages: [
            message(1003, 'Sports day moves to the new pitch.', at(22, 9, 30)),
            message(4001, 'I will set up the cones.', at(22, 12, 0)),
          ],
        },
      ],
      deleted: false,
    },
    {
      id: 602,
      subject: 'Maths club',
      senderId: 1003,
      recipientCount: 1,
      unread: 0,
      time: at(19, 15, 0),
      body: 'Maths club meets on Tuesdays.',
      recipientIds: [1002],
      responses: [],
      deleted: false,
    },
    // The whole of the large batch: its recipients come in many pages.
    {
      id: 603,
      subject: 'Exam timetable',
      senderId: 1003,
      recipientCount: GRADE_7C_IDS.length,
      unread: 0,
      time: at(18, 8, 0),
      body: 'The exam timetable is on the notice board.',
      recipientIds: GRADE_7C_IDS,
      responses: [],
      deleted: false,
    },
  ];
}

/** The messaging side of one demo run: everything a reset puts back. */
export class MessageStore {
  readonly threads: StoredThread[] = [...sampleThreads(), ...busyThreads()];
  readonly broadcasts: StoredBroadcast[] = sampleBroadcasts();
  /** Files uploaded to the storage endpoint, by key. */
  readonly objects = new Map<string, { type: string; data: Buffer }>();

  /** The user's conversations, newest first. */
  threadsOf(userId: number): StoredThread[] {
    return this.threads
      .filter((t) => t.members.includes(userId) && !t.deletedFor.includes(userId))
      .sort((a, b) => lastTime(b).localeCompare(lastTime(a)) || a.id - b.id);
  }

  broadcastsOf(userId: number): StoredBroadcast[] {
    return this.broadcasts
      .filter((b) => b.senderId === userId && !b.deleted)
      .sort((a, b) => b.time.localeCompare(a.time));
  }
}

/** The other side of a conversation, generated for the people of the busy inbox. */
export function partyOf(id: number): Party {
  const known = PARTIES[id];
  if (known) return known;
  const person = personById(id);
  if (person) return { role: person.role, fullName: person.fullName, photo: person.photo };
  const n = id - GENERATED_PARTY + 1;
  return n % 2 === 0
    ? { role: 'guardian', fullName: `Student ${n}`, guardianName: `Guardian ${n}`, photo: '' }
    : { role: 'student', fullName: `Student ${n}`, photo: '' };
}

export function lastTime(thread: StoredThread): string {
  return thread.messages.at(-1)?.time ?? '';
}

/** Whether the user may start conversations: everyone but Zoë Adler (1004). */
export function canMessage(userId: number): boolean {
  return userId !== 1004;
}

/** The broadcast audiences of each user: teacher1 all three, demo_employee parents only. */
export function messagePermissions(userId: number): Record<string, boolean> {
  const employee = userId === 1003 || userId === 1007;
  return {
    show_frequent: employee,
    can_message_employees: userId === 1003,
    can_message_students: userId === 1003,
    can_message_parents: employee,
  };
}

/** The run's message store, made from the samples on first use after a reset. */
export function messageStore(state: { messages: MessageStore | null }): MessageStore {
  state.messages ??= new MessageStore();
  return state.messages;
}
