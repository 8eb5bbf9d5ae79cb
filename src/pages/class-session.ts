import { idOf } from '../models/read';
import type { PageRequests } from '../providers/page-request/page-requests';
import type { UserService } from '../providers/user/user.service';

/** What the student's class pages send with: the record id in view. */
export interface ClassSession {
  /** The student's own id, or for a guardian the id of the child in view. */
  userId: string;
}

/**
 * The record id in view, once a token is stored. Without a token the session has expired (its
 * alert, then sign-out); without an id `missingId` tells the user. Either way nothing is to be
 * sent.
 */
export async function readClassSession(
  requests: PageRequests,
  user: UserService,
  missingId: () => void,
): Promise<ClassSession | undefined> {
  if (!(await requests.token())) return undefined;
  const userId = idOf(await user.getUserId<unknown>());
  if (userId === undefined) {
    missingId();
    return undefined;
  }
  return { userId };
}
