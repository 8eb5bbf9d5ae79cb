import {
  HttpBackend,
  HttpClient,
  HttpErrorResponse,
  HttpEventType,
  type HttpEvent,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { isRecord } from '../../models/read';
import { apiUrl } from '../api/api-url';
import { EventBus } from '../event-bus/event-bus.service';
import type { AttachmentFile } from '../file/attachment-file';
import { FileProvider } from '../file/file.provider';

/** What `upload2` settles with. */
export const UPLOAD_COMPLETED = 'completed';
export const UPLOAD_ABORTED = 'abort';

/** Policy keys that are not form fields, and the form names of two that are. */
const NOT_SENT = new Set(['upload_url', 'permitted_file_types', 'max_file_size']);
const FIELD_NAMES: Readonly<Record<string, string>> = {
  upload_signature: 'signature',
  policy_document: 'policy',
};

/** A change of one record's upload state, for its owner to apply to the record. */
export type UploadChange = Partial<
  Pick<
    AttachmentFile,
    'uploadProgress' | 'path' | 'uploadComplete' | 'isCanceled' | 'errorUploading'
  >
>;

/** The form of one upload: the storage address and the fields in order, "file" last. */
export interface UploadForm {
  url: string;
  fields: [string, string | Blob][];
}

/**
 * The storage key of a file: "temp/", the time in milliseconds, "/", then the name with every
 * "/", "\" and control character turned into "_" (so that a name cannot reach another folder).
 */
export function objectKeyOf(name: string, now: number): string {
  // eslint-disable-next-line no-control-regex
  return `temp/${now}/${name.replace(/[/\\\u0000-\u001f\u007f]/g, '_')}`;
}

/**
 * The form for a signed policy: "key", then the policy's values in the reply's order (the
 * signature as "signature", the policy document as "policy"; the address and the two limits
 * left out), then the file. Undefined when the reply holds no usable upload address.
 */
export function uploadFormOf(reply: unknown, key: string, bytes: Blob): UploadForm | undefined {
  const policy = isRecord(reply) ? reply['policy'] : undefined;
  if (!isRecord(policy)) return undefined;
  const url = webAddressOf(policy['upload_url']);
  if (!url) return undefined;
  const fields: [string, string | Blob][] = [['key', key]];
  for (const [name, value] of Object.entries(policy)) {
    if (NOT_SENT.has(name)) continue;
    fields.push([FIELD_NAMES[name] ?? name, typeof value === 'string' ? value : String(value)]);
  }
  fields.push(['file', bytes]);
  return { url, fields };
}

/** The text of the first `Location` element of an XML reply; undefined when there is none. */
export function locationOf(xml: string): string | undefined {
  if (!xml.trim()) return undefined;
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return undefined;
  const text = doc.getElementsByTagName('Location')[0]?.textContent?.trim();
  return text ? text : undefined;
}

function webAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed = new URL(value);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Uploads picked attachments straight to the school's object storage under a policy that the
 * server signs: the policy through the app's HTTP client, the form through a client on the bare
 * backend, past the app's interceptors (the storage host gets none of the app's headers, and
 * never the token). Progress and outcome go to the caller as changes of the record; the record
 * itself is never written. A network loss cancels every running upload. Nothing of the policy
 * is ever logged.
 */
@Injectable({ providedIn: 'root' })
export class UploadProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = new HttpClient(inject(HttpBackend));
  private readonly files = inject(FileProvider);
  /** The cancel of each running upload, by record id. */
  private readonly running = new Map<string, () => void>();

  constructor() {
    inject(EventBus).subscribe('event:no_network', () => {
      for (const cancel of [...this.running.values()]) cancel();
    });
  }

  /** The upload policy (the base ends with "/", so the address has two slashes before "api"). */
  getS3Details() {
    return this.http.get(
      apiUrl`/api/schools/s3_upload_policy?model_name=message_attachment&attachment_name=attachment`,
    );
  }

  /**
   * Uploads one record, telling `update` each change of its state: "completed", or a rejection
   * with "abort" (the record's last change then marks it failed).
   */
  async upload2(file: AttachmentFile, update: (change: UploadChange) => void): Promise<string> {
    let form: UploadForm | undefined;
    try {
      const reply = await firstValueFrom(this.getS3Details());
      const bytes = await this.files.readAsBinaryData(file);
      form = uploadFormOf(reply, objectKeyOf(file.name, Date.now()), bytes);
    } catch {
      form = undefined;
    }
    if (!form) return fail(update, false);
    return this.send(file, form, update);
  }

  private send(
    file: AttachmentFile,
    form: UploadForm,
    update: (change: UploadChange) => void,
  ): Promise<string> {
    const body = new FormData();
    for (const [name, value] of form.fields) {
      if (value instanceof Blob) body.append(name, value, file.name);
      else body.append(name, value);
    }
    return new Promise<string>((resolve, reject) => {
      // Only a running upload is cancelled, so its subscription exists by then.
      const cancel = () => {
        subscription.unsubscribe();
        failed(false);
      };
      const settle = () => {
        if (this.running.get(file.id) === cancel) this.running.delete(file.id);
      };
      const failed = (network: boolean) => {
        settle();
        fail(update, network).catch(reject);
      };
      const took = (event: HttpEvent<string>) => {
        if (event.type === HttpEventType.UploadProgress) {
          if (event.total === undefined || event.total <= 0) return;
          update({ uploadProgress: Math.round((event.loaded / event.total) * 100) });
        } else if (event.type === HttpEventType.Response) {
          const location =
            event.status === 200 || event.status === 201 ? locationOf(event.body ?? '') : undefined;
          if (location === undefined) {
            failed(false);
            return;
          }
          settle();
          update({ path: location, uploadComplete: true, isCanceled: false });
          resolve(UPLOAD_COMPLETED);
        }
      };
      const subscription = this.storage
        .post(form.url, body, { observe: 'events', reportProgress: true, responseType: 'text' })
        .subscribe({
          next: took,
          // No status: the request never reached the storage host, or its answer never came.
          error: (error: unknown) =>
            failed(error instanceof HttpErrorResponse && error.status === 0),
        });
      if (!subscription.closed) this.running.set(file.id, cancel);
    });
  }
}

/** Marks the record failed (on the network: also as a network failure) and rejects. */
async function fail(update: (change: UploadChange) => void, network: boolean): Promise<never> {
  update(network ? { isCanceled: true, errorUploading: true } : { isCanceled: true });
  throw UPLOAD_ABORTED;
}
