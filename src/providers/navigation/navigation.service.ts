import { Injectable, inject } from '@angular/core';
import {
  ActivatedRoute,
  NavigationEnd,
  Router,
  type ActivatedRouteSnapshot,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter } from 'rxjs';

import { TABS_PAGE } from '../../app/app.routes';
import { PAGE_REGISTRY, TAB_ROOT_PAGES, type RegisteredPage } from '../../app/page-registry';
import { NavParams } from './nav-params';
import { NavParamsStore } from './nav-params-store';

/** Which stack a navigation acts on: the root stack, or the stack the user is on now. */
export type NavStack = 'root' | 'current';

export interface NavOptions {
  stack?: NavStack;
  animated?: boolean;
  animationDirection?: 'forward' | 'back';
}

/** The matrix parameter that carries the counter of a page's parameters. */
export const NAV_PARAM = 'nav';
const ROOT_STACK = 'root';

/**
 * Page navigation by name over the router-based NavController: push a page with named
 * parameters, pop, or set the root, on the root stack or on the current tab's stack.
 * Pages keep the framework's lifecycle (ngOnInit once, ionViewWillEnter/DidEnter every time,
 * ionViewWillLeave before leaving).
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly store = new NavParamsStore();
  private readonly outlets = new Map<string, IonRouterOutlet>();
  private readonly registry = new Map<string, RegisteredPage>(
    PAGE_REGISTRY.map((page) => [page.name, page]),
  );
  private currentName: string | undefined;

  constructor() {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe(() => (this.currentName = deepestPageName(this.router.routerState.snapshot.root)));
  }

  /** Pushes a page; on the current stack unless told otherwise. */
  push(name: string, params?: Record<string, unknown>, options: NavOptions = {}): Promise<boolean> {
    const target = this.urlFor(name, params, options.stack ?? 'current');
    if (!target) return Promise.resolve(false);
    return this.nav.navigateForward(target, {
      animated: options.animated,
      animationDirection: options.animationDirection,
    });
  }

  /** Makes a page the only page of the root stack (or of the current tab's stack). */
  setRoot(
    name: string,
    params?: Record<string, unknown>,
    options: NavOptions = {},
  ): Promise<boolean> {
    const target = this.urlFor(name, params, options.stack ?? 'root');
    if (!target) return Promise.resolve(false);
    return this.nav.navigateRoot(target, {
      animated: options.animated,
      animationDirection: options.animationDirection,
    });
  }

  /** Pops the top page of the active stack (a tab's own stack, else the root stack). */
  async pop(): Promise<boolean> {
    return this.nav.pop();
  }

  /** The parameters of the page shown by this route. */
  paramsOf(route: ActivatedRoute | ActivatedRouteSnapshot): NavParams {
    const snapshot = route instanceof ActivatedRoute ? route.snapshot : route;
    return new NavParams(this.store.get(snapshot.paramMap.get(NAV_PARAM)) ?? {});
  }

  /** The name of the page on top of the active stack. */
  currentPageName(): string | undefined {
    return this.currentName;
  }

  /** "root", or the segment of the tab whose stack the user is on. */
  activeStack(): string {
    return tabOf(this.router.url) ?? ROOT_STACK;
  }

  /** Outlets announce themselves so that the active stack can tell whether it can go back. */
  registerOutlet(stack: string, outlet: IonRouterOutlet): () => void {
    this.outlets.set(stack, outlet);
    return () => {
      if (this.outlets.get(stack) === outlet) this.outlets.delete(stack);
    };
  }

  canGoBack(): boolean {
    return this.outlets.get(this.activeStack())?.canGoBack() ?? false;
  }

  /** Loads a page's code ahead of its first use (for pages that must open without network). */
  preload(name: string): Promise<void> {
    const page = this.registry.get(name);
    return page ? page.load().then(() => undefined) : Promise.resolve();
  }

  isRegistered(name: string): boolean {
    return this.registry.has(name);
  }

  private urlFor(
    name: string,
    params: Record<string, unknown> | undefined,
    stack: NavStack,
  ): string | undefined {
    const page = this.registry.get(name);
    if (!page) {
      console.error(`No page named ${name}`);
      return undefined;
    }
    const matrix =
      params && Object.keys(params).length ? `;${NAV_PARAM}=${this.store.put(params)}` : '';
    if (name === TABS_PAGE) return `/${page.segment}${matrix}`;
    const prefix = stack === 'current' ? tabPrefix(this.router.url) : undefined;
    if (!prefix) return `/${page.segment}${matrix}`;
    if (TAB_ROOT_PAGES.includes(name) && page.segment === tabOf(this.router.url)) {
      return `${prefix}${matrix}`;
    }
    return `${prefix}/${page.segment}${matrix}`;
  }
}

/**
 * The part of a URL inside the tabs page that names the tabs page and the tab, exactly as it
 * stands (e.g. "/tabs;nav=3/home" for "/tabs;nav=3/home/fees"), so that the tabs page is kept.
 */
export function tabPrefix(url: string): string | undefined {
  if (!tabOf(url)) return undefined;
  const parts = url.split(/[?#]/)[0].split('/').filter(Boolean);
  return `/${parts[0]}/${parts[1].split(';')[0]}`;
}

/** The tab segment of a URL inside the tabs page, e.g. "home" for "/tabs;nav=3/home/fees". */
export function tabOf(url: string): string | undefined {
  const path = url.split(/[?#]/)[0];
  const parts = path.split('/').filter(Boolean);
  if (parts.length < 2 || parts[0].split(';')[0] !== 'tabs') return undefined;
  return parts[1].split(';')[0];
}

function deepestPageName(root: ActivatedRouteSnapshot): string | undefined {
  let name: string | undefined;
  for (let node: ActivatedRouteSnapshot | null = root; node; node = node.firstChild) {
    const pageName = node.data?.['pageName'];
    if (typeof pageName === 'string') name = pageName;
  }
  return name;
}
