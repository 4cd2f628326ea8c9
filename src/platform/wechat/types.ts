/** What the app asks WeChat for: the permission scope and a state text that comes back. */
export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/**
 * WeChat's answer to an authorisation request. `errCode` 0 is a grant with its `code`; -2 is a
 * cancel, -4 a refusal; `state` is the request's own, as WeChat hands it back.
 */
export interface WeChatAuthAnswer {
  errCode: number;
  code?: string | null;
  state?: string | null;
  errStr?: string | null;
}

export type WeChatAuthListener = (answer: WeChatAuthAnswer) => void;

export interface WeChatSdk {
  registerApp(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Hands the request to WeChat; false when it could not go out (no WeChat). The answer comes
   * later, to every listener.
   */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Listens to authorisation answers; the returned function ends the subscription. */
  addAuthListener(listener: WeChatAuthListener): () => void;
}
