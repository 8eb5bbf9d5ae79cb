/*
 * Serves the school's details and its text pages through public routes, which need no sign-in. The
 * details are put together anew for each call from the sample data, the page list and the
 * overrides held in the request's state, so a reset of that state brings the samples back.
 */
import { absoluteMedia } from '../data/media.ts';
import { schoolDetails, STATIC_PAGES } from '../data/school.ts';
import { publicRoute, reply, type DemoData, type Route } from '../router.ts';
import type { DemoState } from '../state.ts';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The school's details with the overrides set through the control API (nested objects merge one level deep). */
export function currentSchoolDetails(
  data: DemoData,
  state: DemoState,
  origin: string,
): Record<string, unknown> {
  const details: Record<string, unknown> = {
    ...schoolDetails(data.config.schoolName),
    zemlix_app_pages: STATIC_PAGES.map((page) => ({
      id: page.id,
      title: page.title,
      photo_url_thumb: absoluteMedia(origin, page.photo_url_thumb),
    })),
  };
  for (const [key, value] of Object.entries(state.schoolOverrides)) {
    const base = details[key];
    // With a base of {a: 1, b: 2}, an override of {b: 3} gives {a: 1, b: 3}. Arrays, null and
    // plain values replace the base whole, as do objects nested deeper. Spreading into a new
    // object leaves the base unchanged.
    details[key] = isPlainObject(base) && isPlainObject(value) ? { ...base, ...value } : value;
  }
  return details;
}

export const schoolRoutes: Route[] = [
  publicRoute('GET', 'api/schools/details.json', (ctx) =>
    reply(200, currentSchoolDetails(ctx.data, ctx.state, ctx.origin)),
  ),

  publicRoute('GET', 'api/zemlix_app_pages/:id', (ctx) => {
    const page = /^\d+$/.test(ctx.params['id'] ?? '')
      ? STATIC_PAGES.find((p) => p.id === Number(ctx.params['id']))
      : undefined;
    if (!page) return reply(404, { success: false, error: 'Page not found' });
    return reply(200, {
      success: true,
      zemlix_app_page: {
        id: page.id,
        title: page.title,
        // Pictures in the text are served by this server.
        content: page.content.replaceAll('src="/__demo/', `src="${ctx.origin}/__demo/`),
        photo_url: absoluteMedia(ctx.origin, page.photo_url),
      },
    });
  }),
];
