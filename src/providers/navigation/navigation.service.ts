import { LocationStrategy } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import {
  ActivatedRoute,
  NavigationEnd,
  Router,
  type ActivatedRouteSnapshot,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter } from 'rxjs';

import { TABS_PAGE, type PageName } from '../../app/page-names';
import { AppLocationStrategy } from './app-location-strategy';
import { NavParams } from './nav-params';
import { NavParamsStore } from './nav-params-store';
import { REGISTERED_PAGES, type RegisteredPage } from './registered-pages';
import { whenIdle } from './when-idle';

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
/** The name under which the tabs page registers the outlet that holds every tab's stack. */
export const TABS_STACK = 'tabs';

/** Parameters that a tabs page hands to the root pages of its tabs, by tab segment. */
export type TabRootParams = Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;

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
  private readonly history = inject(LocationStrategy);
  private readonly store = new NavParamsStore();
  private readonly outlets = new Map<string, () => IonRouterOutlet | undefined>();
  private readonly registry = new Map<string, RegisteredPage>(
    inject(REGISTERED_PAGES).map((page) => [page.name, page]),
  );
  private readonly tabRootParams = new Map<string, TabRootParams>();
  private currentName: PageName | undefined;
  private readonly currentLocation = signal('');

  /** The address shown now (page segments only), after each completed navigation. */
  readonly location = this.currentLocation.asReadonly();

  constructor() {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        const name = deepestPageName(this.router.routerState.snapshot.root);
        this.currentName = this.isRegistered(name) ? name : undefined;
        this.currentLocation.set(event.urlAfterRedirects);
        if (this.history instanceof AppLocationStrategy) {
          this.history.replaceCurrentEntry =
            this.currentName !== undefined &&
            this.registry.get(this.currentName)?.leftOutOfHistory === true;
        }
      });
  }

  /**
   * Pushes a page; on the current stack unless told otherwise. The tabs page is never pushed:
   * it becomes the root of the root stack instead, so that tabs never nest inside a tab.
   */
  push(
    name: PageName,
    params?: Record<string, unknown>,
    options: NavOptions = {},
  ): Promise<boolean> {
    if (name === TABS_PAGE) return this.setRoot(name, params, { ...options, stack: 'root' });
    const target = this.urlFor(name, params, options.stack ?? 'current');
    if (!target) return Promise.resolve(false);
    return this.nav.navigateForward(target, {
      animated: options.animated,
      animationDirection: options.animationDirection,
    });
  }

  /** Makes a page the only page of the root stack (or of the current tab's stack). */
  setRoot(
    name: PageName,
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

  /** Goes back to the first page of the active stack, closing every page above it. */
  popToRoot(): Promise<boolean> {
    return this.popTo(0);
  }

  /**
   * Goes back to the page at a position of the active stack (0 is its first page); the pages
   * above it leave. False when the stack holds no page above that position.
   */
  async popTo(position: number): Promise<boolean> {
    const stack = this.activeStack();
    const tab = stack === ROOT_STACK ? undefined : stack;
    const outlet = this.outlets.get(tab === undefined ? ROOT_STACK : TABS_STACK)?.();
    if (!outlet) return false;
    let below = 0;
    while (outlet.canGoBack(below + 1, tab)) below++;
    const deep = below - position;
    return deep > 0 ? outlet.pop(deep, tab) : false;
  }

  /**
   * The parameters of the page shown by this route. The root page of a tab gets those that its
   * tabs page handed over for that tab.
   */
  paramsOf(route: ActivatedRoute | ActivatedRouteSnapshot): NavParams {
    const snapshot = snapshotOf(route);
    const own = this.store.get(snapshot.paramMap.get(NAV_PARAM));
    if (own) return new NavParams(own);
    const tab = snapshot.data?.['tabRoot'] === true ? snapshot.parent : null;
    const tabs = tab?.parent;
    if (tab && tabs && tabs.data?.['pageName'] === TABS_PAGE) {
      const handed = this.tabRootParams.get(tabsKeyOf(tabs))?.[tab.routeConfig?.path ?? ''];
      if (handed) return new NavParams(handed);
    }
    return new NavParams({});
  }

  /**
   * The tabs page shown by `tabsRoute` hands parameters to the root pages of its tabs (by tab
   * segment). The returned function withdraws them.
   */
  setTabRootParams(
    tabsRoute: ActivatedRoute | ActivatedRouteSnapshot,
    params: TabRootParams,
  ): () => void {
    const key = tabsKeyOf(snapshotOf(tabsRoute));
    const entry = { ...params };
    this.tabRootParams.set(key, entry);
    return () => {
      if (this.tabRootParams.get(key) === entry) this.tabRootParams.delete(key);
    };
  }

  /** Shows a tab of the tabs page shown by `tabsRoute`, as that tab's first page. */
  openTab(tabsRoute: ActivatedRoute, segment: string): Promise<boolean> {
    const base = this.router.serializeUrl(
      this.router.createUrlTree(['.'], { relativeTo: tabsRoute }),
    );
    return this.nav.navigateRoot(`${base}/${segment}`, { animated: false, replaceUrl: true });
  }

  /** The URL segment of a registered page. */
  segmentOf(name: PageName): string | undefined {
    return this.registry.get(name)?.segment;
  }

  /** The name of the page on top of the active stack. */
  currentPageName(): PageName | undefined {
    return this.currentName;
  }

  /** "root", or the segment of the tab whose stack the user is on. */
  activeStack(): string {
    return tabOf(this.router.url) ?? ROOT_STACK;
  }

  /**
   * Outlets announce themselves so that the active stack can tell whether it can go back: the
   * root outlet as "root", the tabs page's outlet (which holds one stack per tab) as "tabs".
   * The outlet is looked up when asked for, so that one which is built later than its page (the
   * tabs' outlet of a new tabs page) still counts; the newest registration of a stack wins.
   */
  registerOutlet(stack: string, outlet: () => IonRouterOutlet | undefined): () => void {
    this.outlets.set(stack, outlet);
    return () => {
      if (this.outlets.get(stack) === outlet) this.outlets.delete(stack);
    };
  }

  /** Whether the active stack holds a page below its top page. */
  canGoBack(): boolean {
    const stack = this.activeStack();
    if (stack === ROOT_STACK) return this.outlets.get(ROOT_STACK)?.()?.canGoBack() ?? false;
    return this.outlets.get(TABS_STACK)?.()?.canGoBack(1, stack) ?? false;
  }

  /** Loads a page's code ahead of its first use (for pages that must open without network). */
  preload(name: PageName): Promise<void> {
    const page = this.registry.get(name);
    return page ? page.load().then(() => undefined) : Promise.resolve();
  }

  /**
   * Loads the code of pages the user is likely to open next, once the phone is idle, so that the
   * tap that opens one fetches nothing. A failed load is left for that tap to retry.
   */
  prefetch(...names: PageName[]): void {
    whenIdle(() => {
      for (const name of names) void this.preload(name).catch(() => undefined);
    });
  }

  isRegistered(name: unknown): name is PageName {
    return typeof name === 'string' && this.registry.has(name);
  }

  private urlFor(
    name: PageName,
    params: Record<string, unknown> | undefined,
    stack: NavStack,
  ): string | undefined {
    const page = this.registry.get(name);
    if (!page) {
      console.error(`No page named ${name}`);
      return undefined;
    }
    // Every navigation gets a key of its own, also without parameters: pushing a page that is
    // already on the stack, or setting the root to the page shown, opens a new page.
    const matrix = `;${NAV_PARAM}=${this.store.put(params ?? {})}`;
    if (name === TABS_PAGE) return `/${page.segment}${matrix}`;
    const prefix = stack === 'current' ? tabPrefix(this.router.url) : undefined;
    if (!prefix) return `/${page.segment}${matrix}`;
    return `${prefix}/${page.segment}${matrix}`;
  }
}

/**
 * Whether a URL inside the tabs page shows a page pushed above the tab's first page (e.g.
 * "/tabs/home/fees"); false at a tab's first page and outside the tabs page.
 */
export function isAboveTabRoot(url: string): boolean {
  if (!tabOf(url)) return false;
  return url.split(/[?#]/)[0].split('/').filter(Boolean).length > 2;
}

function snapshotOf(route: ActivatedRoute | ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return route instanceof ActivatedRoute ? route.snapshot : route;
}

function tabsKeyOf(tabs: ActivatedRouteSnapshot): string {
  return tabs.paramMap.get(NAV_PARAM) ?? '';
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
