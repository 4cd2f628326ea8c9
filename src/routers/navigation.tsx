import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { createContext, useContext, useEffect, useMemo, type ComponentType } from 'react';

import { Application } from './Application';
import { Routes } from './RoutePaths';
import type { Navigation } from './Router';
import { Colours } from '../common/style/colors';

export type { Navigation } from './Router';

/** The navigation of the page (or frame) the caller is drawn in. */
export function usePageNavigation(): Navigation {
  return useNavigation<Navigation>();
}

export const PageTransition = {
  platform: 'platform',
  fromRight: 'fromRight',
  fromLeft: 'fromLeft',
  fade: 'fade',
  fromBottom: 'fromBottom',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PageTransition = (typeof PageTransition)[keyof typeof PageTransition];

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  transition?: PageTransition;
}

export type PageParams = { address: string; transition: PageTransition; resultId: string };

const animations: Record<PageTransition, NativeStackNavigationOptions['animation']> = {
  platform: 'default',
  fromRight: 'slide_from_right',
  fromLeft: 'slide_from_left',
  fade: 'fade',
  fromBottom: 'slide_from_bottom',
};

const AddressContext = createContext<string | null>(null);

/** The address that opened the current page (null on a stack's first page). */
export function useCurrentAddress(): string | null {
  return useContext(AddressContext);
}

// Screen names of the app-level stack and of a frame's own stack. They differ so that an action
// meant for one stack is never taken by the other.
const FIRST = 'first';
const PAGE = 'page';
const FRAME_FIRST = 'frame';
const FRAME_PAGE = 'framePage';

function pageNameOf(context: Navigation): string {
  return context.getState()?.routeNames.includes(FRAME_PAGE) ? FRAME_PAGE : PAGE;
}

/** The app-level stack: the splash, the frames and the login pages. */
export const appNavigation = createNavigationContainerRef<ParamListBase>();

/** Frame roots: opening one with a cleared stack always resets the app-level stack. */
const FRAME_PATHS = new Set([Routes.home, Routes.server_home, Routes.LoginWaySelectPage]);

interface PendingResult {
  resolve: (value: unknown) => void;
  value: unknown;
}
const pendingResults = new Map<string, PendingResult>();
let nextResultId = 1;

function pathOf(address: string): string {
  const q = address.indexOf('?');
  return q >= 0 ? address.slice(0, q) : address;
}

/**
 * Opens `address` on the stack that holds `context` (the app-level stack when `context` is null).
 * Resolves with the opened page's result when it closes (null when closed without one).
 */
export function navigateTo(
  context: Navigation | null,
  address: string,
  { replace = false, clearStack = false, transition }: NavigateOptions = {},
): Promise<unknown> {
  const matched = Application.router.match(address);
  const resultId = String(nextResultId++);
  const params: PageParams = {
    address,
    transition: transition ?? (matched.path ? PageTransition.fromBottom : PageTransition.platform),
    resultId,
  };
  const result = new Promise<unknown>((resolve) => {
    pendingResults.set(resultId, { resolve, value: null });
  });
  const atAppLevel = !context || (clearStack && FRAME_PATHS.has(pathOf(address)));
  if (atAppLevel) {
    if (!appNavigation.isReady()) throw new Error('navigation is not ready');
    // aimed at the root stack: the container would hand it to the focused (innermost) one
    const target = appNavigation.getRootState()?.key;
    const route = { name: PAGE, params };
    if (clearStack)
      appNavigation.dispatch({ ...CommonActions.reset({ index: 0, routes: [route] }), target });
    else if (replace) appNavigation.dispatch({ ...StackActions.replace(PAGE, params), target });
    else appNavigation.dispatch({ ...StackActions.push(PAGE, params), target });
  } else {
    const name = pageNameOf(context);
    if (clearStack) context.reset({ index: 0, routes: [{ name, params }] });
    else if (replace) context.dispatch(StackActions.replace(name, params));
    else context.dispatch(StackActions.push(name, params));
  }
  return result;
}

/** Closes the top page of the stack that holds `context`, handing `result` to whoever opened it. */
export function popPage(context: Navigation, result: unknown = null): void {
  const state = context.getState();
  const top = state?.routes[state.index];
  const resultId = (top?.params as Partial<PageParams> | undefined)?.resultId;
  if (resultId) {
    const pending = pendingResults.get(resultId);
    if (pending) pending.value = result;
  }
  if (context.canGoBack()) context.goBack();
}

/**
 * A handle on whatever page is on top of the stack that holds `context`, usable after the page of
 * `context` itself has closed (its own handle would aim every action at the closed page).
 */
export function stackTop(context: Navigation): Navigation {
  const top = Object.create(context) as Navigation;
  const dispatch: Navigation['dispatch'] = (action) => {
    const plain = typeof action === 'function' ? action(context.getState()) : action;
    context.dispatch({ ...plain, source: undefined });
  };
  top.dispatch = dispatch;
  top.goBack = () => dispatch(StackActions.pop());
  return top;
}

function settle(resultId: string): void {
  const pending = pendingResults.get(resultId);
  if (!pending) return;
  pendingResults.delete(resultId);
  pending.resolve(pending.value);
}

function RoutePage({
  route,
  navigation,
}: {
  route: { params: PageParams };
  navigation: Navigation;
}) {
  const { address, resultId } = route.params;
  const page = useMemo(() => {
    const matched = Application.router.match(address);
    return matched.handler.handlerFunc(navigation, matched.params);
    // a page is built once per stack entry
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);
  useEffect(() => () => settle(resultId), [resultId]);
  return <AddressContext.Provider value={address}>{page}</AddressContext.Provider>;
}

const Stack = createNativeStackNavigator();

const screenOptions = ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => {
  const transition = (route.params as Partial<PageParams> | undefined)?.transition;
  return {
    headerShown: false,
    animation: animations[transition ?? 'platform'],
    animationDuration: 250,
    contentStyle: { backgroundColor: Colours.white },
  };
};

/**
 * A navigation stack whose first page is `first` and whose further pages are route addresses.
 * Used for the app-level stack and (`nested`) for a frame's own stack.
 */
export function PageStack({ first, nested = false }: { first: ComponentType; nested?: boolean }) {
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name={nested ? FRAME_FIRST : FIRST} component={first} />
      <Stack.Screen
        name={nested ? FRAME_PAGE : PAGE}
        component={RoutePage as ComponentType<object>}
        getId={({ params }) => (params as PageParams | undefined)?.resultId}
      />
    </Stack.Navigator>
  );
}
