import type { ComponentType } from 'react';
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';

import { isIOS } from '../platform/device';
import { registry } from './registry';
import { snackbar } from './snackbar';

/**
 * One stack for the whole app. Every route carries our own `navId`, so that code which opened a
 * screen or a dialog can later close exactly that one, or learn when it is gone.
 */
// A mapped copy of the app's list: a plain type, as the navigator's generic types ask for.
export type RootParamList = { [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N] };
export type RouteName = keyof RootParamList & string;
type ParamsOf<N extends RouteName> = RootParamList[N];
type ParamArgs<N extends RouteName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/** What a screen of the route `N` receives: its route (with its params) and the navigation. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootParamList, N>;

/** One route's screen and title bar. */
export interface ScreenEntry<N extends RouteName> {
  component: ComponentType<ScreenProps<N>>;
  options?: NativeStackNavigationOptions;
}

/**
 * A feature's routes: for each of its route names, the screen and its title bar. The names and
 * their params are the feature's own param list, which `src/app` adds to the one root list.
 */
export type RouteFragment<Names extends RouteName> = { [N in Names]: ScreenEntry<N> };

/** Params of a route that needs none; every route may carry its `navId`. */
export type NoParams = { navId?: string } | undefined;

export const navigationRef = createNavigationContainerRef<RootParamList>();

let serial = 0;
function nextNavId(name: string): string {
  serial += 1;
  return `${name}#${serial}`;
}

type AnyRoute = { key: string; name: string; params?: object };

function navIdOf(route: AnyRoute): string | undefined {
  const params = route.params as { navId?: unknown } | undefined;
  return typeof params?.navId === 'string' ? params.navId : undefined;
}

function currentRoutes(): AnyRoute[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []) as AnyRoute[];
}

function withNavId(name: string, params: object | undefined): { navId: string; params: object } {
  const navId = nextNavId(name);
  return { navId, params: { ...(params ?? {}), navId } };
}

// Steps asked for before the navigator is ready (a notification tapped on a cold start), in order.
const pendingSteps: (() => void)[] = [];

function whenReady(step: () => void): void {
  if (navigationRef.isReady()) step();
  else pendingSteps.push(step);
}

function runPendingSteps(): void {
  while (navigationRef.isReady() && pendingSteps.length > 0) pendingSteps.shift()!();
}

/** Pushes a screen on top of the stack; answers the new route's id. Waits for the navigator. */
export function push<N extends RouteName>(name: N, ...args: ParamArgs<N>): string {
  const { navId, params } = withNavId(name, args[0]);
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
  return navId;
}

function preloadedRoutes(): AnyRoute[] {
  if (!navigationRef.isReady()) return [];
  // The root is a stack, whose state carries the routes drawn ahead.
  const state = navigationRef.getRootState() as { preloadedRoutes?: AnyRoute[] } | undefined;
  return state?.preloadedRoutes ?? [];
}

/**
 * Draws a screen out of sight, so that a later `push` or `replaceAll` of the same name shows it at
 * once. Waits for the navigator.
 */
export function preload<N extends RouteName>(name: N, ...args: ParamArgs<N>): void {
  const { params } = withNavId(name, args[0]);
  whenReady(() => navigationRef.dispatch(CommonActions.preload(name, params)));
}

/** Replaces the whole stack (screens and dialogs) with one screen. Waits for the navigator. */
export function replaceAll<N extends RouteName>(name: N, ...args: ParamArgs<N>): string {
  const { navId, params } = withNavId(name, args[0]);
  snackbar.hide();
  whenReady(() => {
    const drawn = preloadedRoutes().find((route) => route.name === name);
    // Every route goes: what they own is released before the new screen asks for its controllers.
    // A screen drawn ahead keeps what it has obtained already.
    registry.syncWithRoutes(new Set(drawn ? [drawn.key] : []));
    if (drawn && currentRoutes().length === 1) {
      // Replacing the only route takes the drawn screen as it is.
      navigationRef.dispatch(StackActions.replace(name, params));
    } else {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    }
  });
  return navId;
}

/** Enters the app after sign-in or start-up: on iOS over the screen below, elsewhere alone. */
export function enterApp(): void {
  if (isIOS()) push('MainPage');
  else replaceAll('MainPage');
}

/** The back step: a showing snackbar is closed and nothing else; otherwise the top route goes. */
export function backStep(): boolean {
  if (snackbar.visible) {
    snackbar.hide();
    return true;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

/** Whether the route with this id is still on the stack. */
export function isRoutePresent(navId: string): boolean {
  return currentRoutes().some((route) => navIdOf(route) === navId);
}

/** Removes exactly the routes with these ids that are still on the stack; others stay. */
export function closeRoutes(navIds: string[]): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const routes = state.routes.filter((route) => !navIds.includes(navIdOf(route as AnyRoute) ?? ''));
  if (routes.length === state.routes.length || routes.length === 0) return;
  // Keys are kept, so the screens that stay keep their state.
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** Removes the route with this id and every route above it (screens and dialogs alike). */
export function closeRouteAndAbove(navId: string): void {
  const routes = currentRoutes();
  const index = routes.findIndex((route) => navIdOf(route) === navId);
  if (index === -1) return;
  const above = routes
    .slice(index)
    .map(navIdOf)
    .filter((id): id is string => id !== undefined);
  closeRoutes(above);
}

/** The id of the route on top of the stack. */
export function topNavId(): string | undefined {
  const routes = currentRoutes();
  return routes.length ? navIdOf(routes[routes.length - 1]) : undefined;
}

export function currentRouteKey(): string | undefined {
  const routes = currentRoutes();
  return routes.length ? routes[routes.length - 1].key : undefined;
}

/** The keys of the routes on the stack; empty before the navigation is ready. */
export function routeKeys(): ReadonlySet<string> {
  return new Set(currentRoutes().map((route) => route.key));
}

export function routeNames(): string[] {
  return currentRoutes().map((route) => route.name);
}

type RemovalListener = { navId: string; seen: boolean; callback: () => void };
const removalListeners = new Set<RemovalListener>();
const stateListeners = new Set<(routeKeys: ReadonlySet<string>) => void>();

/** Runs `callback` once, when the route with this id has left the stack. */
export function onRouteRemoved(navId: string, callback: () => void): () => void {
  const listener: RemovalListener = { navId, seen: isRoutePresent(navId), callback };
  removalListeners.add(listener);
  return () => removalListeners.delete(listener);
}

export function addRoutesListener(listener: (routeKeys: ReadonlySet<string>) => void): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

/** Called by the navigation container on every change of the stack. */
export function notifyStateChanged(): void {
  runPendingSteps();
  const routes = currentRoutes();
  // Screens drawn ahead own their controllers too.
  const keys = new Set([...routes, ...preloadedRoutes()].map((route) => route.key));
  const ids = new Set(routes.map(navIdOf).filter((id): id is string => id !== undefined));
  for (const listener of [...removalListeners]) {
    if (ids.has(listener.navId)) {
      listener.seen = true;
    } else if (listener.seen) {
      removalListeners.delete(listener);
      listener.callback();
    }
  }
  for (const listener of [...stateListeners]) listener(keys);
}
