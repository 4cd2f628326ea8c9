/** The map SDK's set-up calls, made once at start-up. */
export interface MapSdk {
  setLogEnabled(enabled: boolean): Promise<void>;
  /** Core initialisation with the iOS key. */
  initCore(iosKey: string): Promise<void>;
  /** Location and search services with both keys. */
  initService(keys: { ios: string; android: string }): Promise<void>;
}

export { mapSdk } from './mapSdk';
