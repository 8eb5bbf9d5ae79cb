import { NEWS, NEWS_PAGE_SIZE, SAMPLE_COMMENTS, type NewsItem } from '../data/news.ts';
import { authRoute, FORBIDDEN, reply, type AuthedContext, type Route } from '../router.ts';
import type { DemoState, NewsComment } from '../state.ts';

const MAX_COMMENT_LENGTH = 2000;

/** The comments as this run has them, starting from the sample ones after every reset. */
function comments(state: DemoState): Map<number, NewsComment[]> {
  if (state.newsComments === null) {
    state.newsComments = new Map(NEWS.map((item) => [item.id, []]));
    for (const c of SAMPLE_COMMENTS) {
      state.newsComments.get(c.news_id)?.push({
        id: c.id,
        userId: c.user_id,
        author: c.author,
        content: c.content,
        createdAt: c.created_at,
      });
    }
  }
  return state.newsComments;
}

function findNews(idText: string | undefined): NewsItem | undefined {
  return /^\d+$/.test(idText ?? '') ? NEWS.find((item) => item.id === Number(idText)) : undefined;
}

/** The name a comment is shown under: the person signed in (a guardian by the child's record). */
function authorName(ctx: AuthedContext): string {
  const { people } = ctx.data;
  const { session } = ctx;
  if (session.role === 'employee') {
    return String(people.employees.get(session.account.employeeId ?? -1)?.['full_name'] ?? '');
  }
  const student = people.students.get(session.studentId ?? session.account.studentIds[0] ?? -1);
  const key = session.role === 'guardian' ? 'guardian_name' : 'full_name';
  return String(student?.[key] ?? '');
}

/** An announcement as replies give it: its pictures and files at addresses of this server. */
function withFiles(item: NewsItem, origin: string) {
  const { attachments, ...rest } = item;
  return {
    ...rest,
    content: rest.content.replaceAll('{{origin}}', origin),
    attachments: attachments.map((file) => ({
      attachment_url: `${origin}/__demo/media/${file.media}`,
      content_type: file.content_type,
      file_name: file.file_name,
    })),
  };
}

const NOT_FOUND_NEWS = { success: false, error: 'Announcement not found' };

export const newsRoutes: Route[] = [
  // One page of announcements, newest first.
  authRoute('GET', 'api/news.json', (ctx) => {
    const text = ctx.query['page'] ?? '0';
    if (!/^\d{1,6}$/.test(text)) {
      return reply(422, { success: false, error: 'page must be a whole number from 0' });
    }
    const all = comments(ctx.state);
    // Pages count from 1; page 0 is the first page too.
    const start = (Math.max(1, Number(text)) - 1) * NEWS_PAGE_SIZE;
    const news = NEWS.slice(start, start + NEWS_PAGE_SIZE).map((item) => ({
      ...withFiles(item, ctx.origin),
      comments_count: all.get(item.id)?.length ?? 0,
    }));
    return reply(200, { success: true, news });
  }),

  // One announcement with its comments, oldest first.
  authRoute('GET', 'api/news/:id.json', (ctx) => {
    const item = findNews(ctx.params['id']);
    if (!item) return reply(404, NOT_FOUND_NEWS);
    const list = comments(ctx.state).get(item.id) ?? [];
    return reply(200, {
      success: true,
      news: {
        ...withFiles(item, ctx.origin),
        comments_count: list.length,
        comments: list.map((c) => ({
          id: c.id,
          content: c.content,
          created_at: c.createdAt,
          author: c.author,
          author_name: c.author,
          user_id: c.userId,
          author_id: c.userId,
          can_delete: c.userId === ctx.session.userId,
        })),
      },
    });
  }),

  // The whole comment travels as the one query value `content`.
  authRoute('POST', 'api/news/:id/add_comment.json', (ctx) => {
    const item = findNews(ctx.params['id']);
    if (!item) return reply(404, NOT_FOUND_NEWS);
    const content = ctx.query['content'] ?? '';
    if (content.trim() === '' || content.length > MAX_COMMENT_LENGTH) {
      return reply(422, { success: false, error: 'A comment needs 1 to 2000 characters' });
    }
    const comment: NewsComment = {
      id: ctx.state.nextCommentId++,
      userId: ctx.session.userId,
      author: authorName(ctx),
      content,
      createdAt: new Date().toISOString(),
    };
    comments(ctx.state).get(item.id)?.push(comment);
    return reply(200, { success: true, comment_id: comment.id });
  }),

  // Only the writer of a comment may delete it.
  authRoute('DELETE', 'api/news/:id/delete_comment.json', (ctx) => {
    const item = findNews(ctx.params['id']);
    if (!item) return reply(404, NOT_FOUND_NEWS);
    const list = comments(ctx.state).get(item.id) ?? [];
    const at = list.findIndex((c) => String(c.id) === ctx.query['comment_id']);
    if (at < 0) return reply(404, { success: false, error: 'Comment not found' });
    if (list[at]?.userId !== ctx.session.userId) return reply(403, FORBIDDEN);
    list.splice(at, 1);
    return reply(200, { success: true });
  }),
];
