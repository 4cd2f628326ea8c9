export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface ConnectivityService {
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change; returns the cancel function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
