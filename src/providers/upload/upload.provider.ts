import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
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
 * server signs: the policy through the app's HTTP client, the form itself outside it (so it
 * carries none of the app's headers). Progress and outcome are written into the record; every
 * change bumps `changes`, which the pages read to redraw. A network loss aborts every running
 * upload. Nothing of the policy is ever logged.
 */
@Injectable({ providedIn: 'root' })
export class UploadProvider {
  private readonly http = inject(HttpClient);
  private readonly files = inject(FileProvider);
  private readonly requests = new Map<string, XMLHttpRequest>();

  /** Counts the changes of every record's upload state. */
  readonly changes = signal(0);

  constructor() {
    inject(EventBus).subscribe('event:no_network', () => {
      for (const request of this.requests.values()) request.abort();
    });
  }

  /** The upload policy (the base ends with "/", so the address has two slashes before "api"). */
  getS3Details() {
    return this.http.get(
      apiUrl`/api/schools/s3_upload_policy?model_name=message_attachment&attachment_name=attachment`,
    );
  }

  /** Uploads one record: "completed", or a rejection with "abort" (the record is then failed). */
  async upload2(file: AttachmentFile): Promise<string> {
    let form: UploadForm | undefined;
    try {
      const reply = await firstValueFrom(this.getS3Details());
      const bytes = await this.files.readAsBinaryData(file);
      form = uploadFormOf(reply, objectKeyOf(file.name, Date.now()), bytes);
    } catch {
      form = undefined;
    }
    if (!form) return this.fail(file, false);
    return this.send(file, form);
  }

  private send(file: AttachmentFile, form: UploadForm): Promise<string> {
    const body = new FormData();
    for (const [name, value] of form.fields) {
      if (value instanceof Blob) body.append(name, value, file.name);
      else body.append(name, value);
    }
    const request = new XMLHttpRequest();
    this.requests.set(file.id, request);
    return new Promise<string>((resolve, reject) => {
      request.upload.onprogress = (event) => {
        if (!event.lengthComputable || event.total <= 0) return;
        file.uploadProgress = Math.round((event.loaded / event.total) * 100);
        this.changed();
      };
      request.onload = () => {
        const location =
          request.status === 200 || request.status === 201
            ? locationOf(request.responseText)
            : undefined;
        if (location === undefined) {
          this.fail(file, false).catch(reject);
          return;
        }
        file.path = location;
        file.uploadComplete = true;
        file.isCanceled = false;
        if (this.requests.get(file.id) === request) this.requests.delete(file.id);
        this.changed();
        resolve(UPLOAD_COMPLETED);
      };
      request.onerror = () => this.fail(file, true).catch(reject);
      request.onabort = () => this.fail(file, false).catch(reject);
      request.ontimeout = () => this.fail(file, true).catch(reject);
      request.open('POST', form.url, true);
      request.send(body);
    });
  }

  private async fail(file: AttachmentFile, network: boolean): Promise<never> {
    file.isCanceled = true;
    if (network) file.errorUploading = true;
    this.changed();
    throw UPLOAD_ABORTED;
  }

  private changed(): void {
    this.changes.update((count) => count + 1);
  }
}
