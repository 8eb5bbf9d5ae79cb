/*
 * Opens a leave page with a stored sign-in and fake overlays. The fakes push errors and confirms
 * into arrays that the caller reads later. Requests stay open until the caller replies through
 * answer(), so the state before a reply can be checked too.
 */
import type { Type } from '@angular/core';

import { AppConstants } from '../../config/app-constants';
import { LeaveOverlays } from '../../providers/leave/leave-overlays';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';

/** A leave page over a testing backend, signed in as employee 201, with its dialogs recorded. */
export async function openLeavePage<T>(page: Type<T>, params: Record<string, unknown> = {}) {
  const errors: [string, readonly string[]][] = [];
  const confirms: {
    header: string;
    message: string;
    buttons: { text: string; handler?: () => void }[];
  }[] = [];
  const overlays: Partial<LeaveOverlays> = {
    // Yields the fallback, so tests compare with the texts written in the page code.
    text: (_key: string, fallback: string) => fallback,
    error: async (text: string, lines: readonly string[] = []) => void errors.push([text, lines]),
    confirm: async (header, message, buttons) => void confirms.push({ header, message, buttons }),
    chooseLeaveKind: async () => undefined,
  };
  const kit = setUpPage(page, {
    params,
    stored: { accesstoken: 'tok', userid: 201 },
    providers: [{ provide: LeaveOverlays, useValue: overlays }],
  });
  kit.fixture.detectChanges();
  // MyLeavePage awaits the token and then the user id before it sends, so its requests are open
  // only after these waits.
  await settle();
  await settle();
  /** The open request to this path (after the API base), answered with the reply. */
  const answer = (path: string, reply: object | null, status = 200) => {
    // Throws unless exactly one open request has this URL.
    const request = kit.backend.expectOne(`${AppConstants.APP_API_URL}${path}`);
    if (status === 200) request.flush(reply);
    else request.flush(reply, { status, statusText: 'Failed' });
    return request.request;
  };
  return { ...kit, errors, confirms, answer, settle };
}
