export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface Subscription {
  cancel(): void;
}

/** Tells when the device's connection changes. */
export interface ConnectivityMonitor {
  onChange(listener: (type: ConnectionType) => void): Subscription;
}

/** The operating system's host-name resolution: the raw bytes of each address, in answer order. */
export interface HostResolver {
  /** Rejects with a `NetworkFailure` when the name cannot be resolved for lack of a network. */
  lookup(host: string): Promise<readonly Uint8Array[]>;
}
