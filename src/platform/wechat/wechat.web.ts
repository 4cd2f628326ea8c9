import { Config } from '../../config';
import type { WeChatAuthAnswer, WeChatAuthListener, WeChatSdk } from './types';

/**
 * The browser build has no WeChat app to switch to. The platform side (the stand-in) plays it: an
 * authorisation request opens its consent page in a new window, and that page answers through
 * `postMessage` with `{ type: "wechat:auth", errCode, code, state }`. Only a message from that
 * window and its origin counts; a window closed without an answer counts as a cancel.
 */
export const AUTH_PATH = 'wechat/connect/authorize';
export const AUTH_MESSAGE = 'wechat:auth';

let registeredAppId: string | null = null;
const listeners = new Set<WeChatAuthListener>();
let pending: { window: Window; origin: string; watch: ReturnType<typeof setInterval> } | null =
  null;
let listening = false;

function deliver(answer: WeChatAuthAnswer): void {
  if (pending) clearInterval(pending.watch);
  pending = null;
  for (const l of [...listeners]) l(answer);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function onMessage(e: MessageEvent): void {
  if (!pending || e.source !== pending.window || e.origin !== pending.origin) return;
  const data = e.data as Record<string, unknown> | null;
  if (!data || typeof data !== 'object' || data.type !== AUTH_MESSAGE) return;
  deliver({
    errCode: typeof data.errCode === 'number' ? data.errCode : -1,
    code: text(data.code),
    state: text(data.state),
    errStr: text(data.errStr),
  });
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('message', onMessage);
}

export const wechat: WeChatSdk = {
  async registerApp(appId) {
    registeredAppId = appId;
    listen();
    return true;
  },
  async isInstalled() {
    return registeredAppId !== null;
  },
  async sendAuth({ scope, state }) {
    if (registeredAppId === null || typeof window === 'undefined') return false;
    listen();
    const url = new URL(AUTH_PATH, Config.apiHost);
    url.searchParams.set('appid', registeredAppId);
    url.searchParams.set('scope', scope);
    url.searchParams.set('state', state);
    url.searchParams.set('origin', window.location.origin);
    const opened = window.open(url.toString(), 'wechat-auth', 'popup,width=390,height=720');
    if (!opened) return false;
    if (pending) clearInterval(pending.watch);
    const entry = {
      window: opened,
      origin: url.origin,
      watch: setInterval(() => {
        if (pending === entry && opened.closed) deliver({ errCode: -2, errStr: '用户取消' });
      }, 500),
    };
    pending = entry;
    return true;
  },
  addAuthListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
