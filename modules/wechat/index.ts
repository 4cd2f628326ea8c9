import { NativeModule, requireOptionalNativeModule } from 'expo';

// The app's own binding of the WeChat Open SDK: registration, the installed check and the
// authorisation request, whose answer comes back later as an "onAuthResponse" event.

/** WeChat's answer to an authorisation request, as the SDK hands it over. */
export interface WeChatAuthResponse {
  /** 0 granted, -2 cancelled, -4 refused; other values are failures. */
  errCode: number;
  errStr?: string | null;
  code?: string | null;
  state?: string | null;
}

type WeChatEvents = {
  onAuthResponse: (answer: WeChatAuthResponse) => void;
};

declare class WeChatNativeModule extends NativeModule<WeChatEvents> {
  /** Registers the app id; on iOS with the universal link WeChat answers through. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; false when it could not go out. */
  sendAuth(scope: string, state: string): Promise<boolean>;
}

/** Null in a build without the native side (the browser, a client without it linked). */
export const WeChatModule = requireOptionalNativeModule<WeChatNativeModule>('TolvanaWeChat');
