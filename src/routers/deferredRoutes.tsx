import React, { Suspense, use, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '../common/utils/Log';
import { NoNetPage } from '../widget/NoNetPage';
import type { Navigation } from './navigation';
import { deferredAtStart, fetchDeferred } from './deferredLoad';
import { handler, type RouteHandler, type RouteParams } from './Router';
import { Colours } from '../common/style/colors';

// Start-up reads only the root and the splash; the pages come with `deferredModules`, which
// `loadDeferred` reads once the first frame is painted (the browser fetches it as one chunk in
// the background, long before the splash hands over). A page opened before it is in waits on a
// blank page, and on the no-network page, which tries again, if it could not be fetched.
//
// It is one chunk and not one a page: the web export puts every module that two chunks share into
// a chunk that it loads at start-up, and the pages share most of their code.

type Deferred = typeof import('./deferredModules');
export type HandlerName = keyof Deferred['handlers'];

let loaded: Deferred | null = deferredAtStart;
let loading: Promise<Deferred> | null = null;

let arrived: (modules: Deferred) => void = () => undefined;
const arrival = new Promise<Deferred>((resolve) => (arrived = resolve));

/** The deferred modules, read once; a failed fetch is tried again on the next call. */
export function loadDeferred(): Promise<Deferred> {
  loading ??= fetchDeferred().then(
    (modules) => {
      loaded = modules;
      arrived(modules);
      return modules;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Whether the deferred modules are in (from the start on the phones). */
export const deferredLoaded = (): boolean => loaded !== null;

/** The deferred modules once something else has asked for them; fetches nothing itself. */
export function whenDeferred(): Promise<Deferred> {
  return loaded ? Promise.resolve(loaded) : arrival;
}

/**
 * The attempt the pages that wait are waiting on: it resolves to the modules or to the failure,
 * never throws, and stays as it ended until a page asks to try again.
 */
let attempt: Promise<Deferred | Error> | null = null;
function pageAttempt(): Promise<Deferred | Error> {
  attempt ??= loadDeferred().catch((e: unknown) => (e instanceof Error ? e : new Error(String(e))));
  return attempt;
}

function DeferredPage({
  name,
  context,
  params,
}: {
  name: HandlerName;
  context: Navigation | null;
  params: RouteParams;
}) {
  const [, retried] = useState(0);
  const modules = loaded ?? use(pageAttempt());
  if (modules instanceof Error) {
    Log.d(() => 'pages not loaded: ' + String(modules));
    const retry = () => {
      attempt = null;
      retried((n) => n + 1);
    };
    return <NoNetPage onPressed={retry} />;
  }
  const route = modules.handlers[name] as RouteHandler;
  return route.handlerFunc(context, params);
}

/** The route handler `name` of the route handlers, read from the deferred modules. */
export function deferredHandler(name: HandlerName): RouteHandler {
  return handler((context, params) => (
    <Suspense fallback={<View style={styles.blank} />}>
      <DeferredPage name={name} context={context} params={params} />
    </Suspense>
  ));
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colours.white },
});
