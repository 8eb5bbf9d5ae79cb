import { WireModel } from './wire-model';

/** A file attached to an announcement. */
export class AnnouncementAttachment extends WireModel {
  declare attachmentUrl?: unknown;
  declare contentType?: unknown;
  declare fileName?: unknown;

  constructor(source?: unknown) {
    super(source);
  }
}

/** A comment on an announcement. */
export class AnnouncementComment extends WireModel {
  declare id?: unknown;
  declare authorId?: unknown;
  declare authorName?: unknown;
  declare content?: unknown;
  declare createdAt?: unknown;

  constructor(source?: unknown) {
    super(source);
  }
}

/** One announcement (the server calls it news), with its attachments and comments. */
export class AnnouncementData extends WireModel {
  declare id?: unknown;
  declare title?: unknown;
  declare content?: unknown;
  declare createdAt?: unknown;
  declare attachments?: unknown;
  declare comments?: unknown;

  constructor(source?: unknown) {
    super(source, { attachments: AnnouncementAttachment, comments: AnnouncementComment });
  }

  getAnnouncementData(): this {
    return this;
  }
}

/** The read mark of an announcement opened by a login: its user id, "r", the announcement id. */
export function readMark(userId: string, newsId: unknown): string {
  return `${userId}r${String(newsId ?? '')}`;
}

/** The storage key of the read marks (the dashboard reads them too). */
export const ANNOUNCEMENTS_READ = 'announcements_read';
