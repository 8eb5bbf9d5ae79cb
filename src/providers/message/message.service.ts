import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { map, type Observable } from 'rxjs';

import {
  RecipientGroup,
  byTitle,
  type RecipientEntry,
} from '../../models/messages/recipient-group';
import { booleanOf, recordOf } from '../../models/read';
import { apiUrl, url } from '../api/api-url';
import type { AttachmentFile } from '../file/attachment-file';

/** What the compose page keeps while its user edits a broadcast's recipients. */
export interface ComposeMessageData {
  subject: unknown;
  message: unknown;
  messageParent: unknown;
  messageStudent: unknown;
  enableReplies: unknown;
  attachments: unknown;
  textBoxHeight: unknown;
}

/** The broadcast audiences a user may address. */
export interface MessagePermissions {
  canMessageStudents: boolean;
  canMessageParents: boolean;
  canMessageEmployees: boolean;
}

/** "normal", "response_conversation" (one recipient's answers to a broadcast) or "no_responses". */
export type MessageType = 'normal' | 'response_conversation' | 'no_responses';

/** One attachment of a message as the server takes it. */
export interface AttachmentEntry {
  attachment_name: unknown;
  attachment_type: unknown;
  attachment_size: unknown;
  attachment_path: string;
}

/**
 * The messaging endpoints. Each method sends one request and returns the reply unchanged; the
 * token arguments are never sent (the interceptor adds the headers). Besides, it keeps the
 * compose page's saved draft and the broadcast recipient selection in memory.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly http = inject(HttpClient);
  private composeData: ComposeMessageData | undefined;
  /** The broadcast groups by id; integer ids keep ascending order, as in any object. */
  private recipientGroups: Record<string, RecipientGroup> = Object.create(null);

  /** Reply: `message_threads`, `can_message`. */
  loadThreads(_token: unknown = '', page?: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/messages?page=${page}`);
  }

  /** Reply: `message_threads` (the broadcasts the user sent). */
  loadGroupThreads(_token: unknown = '', page?: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/messages?type=group_threads&page=${page}`);
  }

  /** Reply: `reply_possible`, `messages`, `recipient_id`. */
  loadMessages(_token: unknown, threadId: unknown, page?: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/${threadId}?page=${page}`);
  }

  /** One recipient's conversation about a broadcast; reply as `loadMessages`. */
  loadResponseConversation(
    _token: unknown,
    threadId: unknown,
    recipientId: unknown,
    page: unknown = '1',
  ): Observable<unknown> {
    return this.http.get(
      apiUrl`api/messages/group_response?id=${threadId}&recipient_id=${recipientId}&page=${page}`,
    );
  }

  /** Reply: `recipients`. */
  loadBroadcastRecipients(_token: unknown, threadId: unknown, page?: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/${threadId}?type=recipients&page=${page}`);
  }

  /** Reply: `message_permissions`, `admin`, `recipients`. */
  getQuickContacts(_token: unknown = ''): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/quick_contacts`);
  }

  /** Reply: `results`. */
  getSearchResults(_token: unknown, search: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/recipients?query=${search}`);
  }

  loadDepartments(_token: unknown = ''): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/available_departments`);
  }

  loadBatches(_token: unknown = ''): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/available_batches`);
  }

  loadParentsBatches(_token: unknown = ''): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/available_parent_batches`);
  }

  loadEmployees(_token: unknown, departmentId: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/department_employees?department_id=${departmentId}`);
  }

  loadStudents(_token: unknown, batchId: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/batch_students?batch_id=${batchId}`);
  }

  loadParents(_token: unknown, batchId: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/batch_parents?batch_id=${batchId}`);
  }

  /** Reply: `result` with its `status` and the flags that disable the parent and the student. */
  getIndividualPermissions(_token: unknown, recipientId: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/messages/can_message_both?recipient_id=${recipientId}`);
  }

  /**
   * The broadcast audiences of the quick-contacts reply; fails when the reply holds no
   * `message_permissions` object.
   */
  getMessagePermissons(token: unknown = ''): Observable<MessagePermissions> {
    return this.getQuickContacts(token).pipe(
      map((reply) => {
        const flags = recordOf(recordOf(reply)?.['message_permissions']);
        if (!flags) throw new Error('No message permissions in the reply');
        return {
          canMessageStudents: booleanOf(flags['can_message_students']) === true,
          canMessageParents: booleanOf(flags['can_message_parents']) === true,
          canMessageEmployees: booleanOf(flags['can_message_employees']) === true,
        };
      }),
    );
  }

  /** Answers a conversation; a successful reply is enough. */
  replyMessage(
    _token: unknown,
    body: unknown,
    threadId: unknown,
    recipientId: unknown,
    attachments: readonly AttachmentFile[] = [],
  ): Observable<unknown> {
    return this.http.post(apiUrl`api/messages/reply`, {
      thread_id: threadId,
      body,
      recipient_id: recipientId,
      attachments: attachmentEntries(attachments),
    });
  }

  /**
   * A new message to one recipient, or (with the group flag) a broadcast whose recipients are
   * `{ departments | batches: { groupId: "all" | ids } }`. Reply: `message_thread`.
   */
  sendMessage(
    _token: unknown,
    recipients: unknown,
    subject: unknown,
    body: unknown,
    isGroup: boolean,
    canReply: boolean,
    messageTo: unknown,
    attachments: readonly AttachmentFile[] = [],
  ): Observable<unknown> {
    const entries = attachmentEntries(attachments);
    if (isGroup) {
      // The base ends with "/": the server takes this address with two slashes before "api".
      return this.http.post(apiUrl`/api/messages/create_broadcast_message`, {
        subject,
        recipients,
        body,
        is_group_message: isGroup,
        can_reply: canReply,
        message_to: messageTo,
        attachments: entries,
      });
    }
    return this.http.post(apiUrl`api/messages`, {
      subject,
      recipient_ids: [recipients],
      body,
      is_group_message: isGroup,
      can_reply: canReply,
      message_to: messageTo,
      attachments: entries,
    });
  }

  /**
   * Deletes a conversation ("normal"), one recipient's response conversation of a broadcast
   * ("response_conversation") or a broadcast without responses ("no_responses"). Reply: `success`.
   */
  deleteThread(
    _token: unknown,
    threadId: unknown,
    recipientId: unknown,
    messageType: MessageType | string,
  ): Observable<unknown> {
    let address = apiUrl`api/messages/apply_actions?id=${threadId}&act=delete`;
    if (messageType === 'response_conversation') address += url`&recipient_id=${recipientId}`;
    else if (messageType === 'no_responses') address += '&type=hard';
    return this.http.post(address, []);
  }

  saveComposeMessageData(data: ComposeMessageData): void {
    this.composeData = data;
  }

  getComposeMessageData(): ComposeMessageData | undefined {
    return this.composeData;
  }

  clearComposeMessageData(): void {
    this.composeData = undefined;
  }

  /** Drops every broadcast recipient selection. */
  clearAllRecipients(): void {
    this.recipientGroups = Object.create(null);
  }

  /** Stores a group under its id, replacing one stored before. */
  addRecipientGroup(group: RecipientGroup): void {
    this.recipientGroups[String(group.groupId)] = group;
  }

  /** Every stored group, sorted by title. */
  getRecipientGroupArray(): RecipientGroup[] {
    return Object.values(this.recipientGroups).sort(byTitle);
  }

  /** The members stored for a group (a new list of the same records). */
  getRecipientsArray(groupId: unknown): RecipientEntry[] {
    return [...(this.recipientGroups[String(groupId)]?.recipients ?? [])];
  }

  /** The group's members become this very list. */
  updateRecipients(groupId: unknown, list: RecipientEntry[]): void {
    const group = this.recipientGroups[String(groupId)];
    if (group) group.recipients = list;
  }

  /** The number of people selected over all groups. */
  getSelectedRecipientsCount(): number {
    return Object.values(this.recipientGroups).reduce(
      (sum, group) => sum + group.selectedRecipientsCount,
      0,
    );
  }

  /** Per selected group id: "all", or the ids of the members chosen. */
  getSelectedBroadcastRecipients(): Record<string, 'all' | unknown[]> {
    const selected: Record<string, 'all' | unknown[]> = {};
    for (const [key, group] of Object.entries(this.recipientGroups)) {
      const selection = group.selection();
      if (selection !== undefined) selected[key] = selection;
    }
    return selected;
  }
}

/** The entries the server takes for uploaded files, in list order. */
export function attachmentEntries(files: readonly AttachmentFile[]): AttachmentEntry[] {
  return files.map((file) => ({
    attachment_name: file.name,
    attachment_type: file.type,
    attachment_size: file.size,
    attachment_path: attachmentPathOf(file.path),
  }));
}

/**
 * The object key of a stored file from the location the storage service gave: the location's
 * path, without its leading "/", decoded once, with any slash that was escaped twice turned
 * into "/" as well ("https://bucket.example.com/temp%2F1%2Fa.pdf" gives "temp/1/a.pdf").
 */
export function attachmentPathOf(location: unknown): string {
  if (typeof location !== 'string' || location === '') return '';
  let path: string;
  try {
    path = new URL(location).pathname;
  } catch {
    path = location.split(/[?#]/)[0];
  }
  path = path.replace(/^\/+/, '');
  try {
    path = decodeURIComponent(path);
  } catch {
    // A stray "%" stays as it is.
  }
  return path.replace(/%2F/gi, '/');
}
