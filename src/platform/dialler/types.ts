/**
 * `canOpen` tells whether a phone link can be handled; `open` hands it over.
 */
export interface Dialler {
  canOpen(telUrl: string): Promise<boolean>;
  open(telUrl: string): Promise<void>;
}
