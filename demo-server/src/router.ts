import type { LoadedConfig } from './config.ts';
import type { Login, People, Role } from './data/people.ts';
import { HttpError } from './http.ts';
import type { DemoState } from './state.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The signed-in caller of an authenticated endpoint. */
export interface Session {
  account: Login;
  role: Role;
  /** The login's user id. */
  userId: number;
  /** The student being viewed: a guardian's chosen child or a student's own record; else null. */
  studentId: number | null;
  /** The plain token, without any student suffix. */
  token: string;
}

export interface DemoData {
  config: LoadedConfig;
  people: People;
}

export interface ApiContext {
  method: Method;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  /** Query values, percent-decoded. */
  query: Record<string, string>;
  /** The raw request body. */
  body: string;
  session: Session | null;
  state: DemoState;
  data: DemoData;
  /** This server's own origin, for absolute addresses in replies. */
  origin: string;
}

export interface AuthedContext extends ApiContext {
  session: Session;
}

export interface JsonReply {
  status: number;
  body: unknown;
}

type Handler<C> = (ctx: C) => JsonReply | Promise<JsonReply>;

export type Route =
  | { method: Method; path: string; auth: false; handler: Handler<ApiContext> }
  | { method: Method; path: string; auth: true; handler: Handler<AuthedContext> };

/** An endpoint that anyone of the school may call (the identity header is still required). */
export function publicRoute(method: Method, path: string, handler: Handler<ApiContext>): Route {
  return { method, path, auth: false, handler };
}

/** An endpoint that needs a valid token. */
export function authRoute(method: Method, path: string, handler: Handler<AuthedContext>): Route {
  return { method, path, auth: true, handler };
}

export const reply = (status: number, body: unknown): JsonReply => ({ status, body });

export const NOT_FOUND = { status: 404, error: 'Not found' };
export const FORBIDDEN = { success: false, error: 'Forbidden' };

interface CompiledRoute {
  route: Route;
  pattern: RegExp;
  names: string[];
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Path templates read like "api/students/:id.json": ":name" takes one path segment (up to the next literal). */
function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  let source = '';
  let last = 0;
  for (const m of route.path.matchAll(/:([A-Za-z_]\w*)/g)) {
    source += escapeRegExp(route.path.slice(last, m.index)) + '([^/]+?)';
    names.push(m[1] as string);
    last = (m.index ?? 0) + m[0].length;
  }
  source += escapeRegExp(route.path.slice(last));
  return { route, pattern: new RegExp(`^${source}$`), names };
}

export class Router {
  private readonly compiled: CompiledRoute[];

  constructor(routes: Route[]) {
    this.compiled = routes.map(compile);
  }

  /** `path` is the raw request path without the leading "/". The first matching route wins. */
  match(method: string, path: string): RouteMatch | null {
    for (const { route, pattern, names } of this.compiled) {
      if (route.method !== method) continue;
      const m = pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(m[i + 1] as string);
        } catch {
          throw new HttpError(400, { status: 400, error: 'Bad request' });
        }
      });
      return { route, params };
    }
    return null;
  }
}
