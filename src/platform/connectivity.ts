import { token } from '../core/app/locator';

/** A kind of connection the device reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The connectivity monitor: the connection kinds the device reports right now. */
export interface ConnectivityPort {
  connectionTypes(): Promise<readonly ConnectionKind[]>;
}

/** Device and browser: the Network plugin (its web part reads `navigator.onLine`). */
export class CapacitorConnectivity implements ConnectivityPort {
  async connectionTypes(): Promise<readonly ConnectionKind[]> {
    try {
      const { Network } = await import('@capacitor/network');
      const status = await Network.getStatus();
      if (!status.connected || status.connectionType === 'none') return ['none'];
      if (status.connectionType === 'wifi') return ['wifi'];
      if (status.connectionType === 'cellular') return ['mobile'];
      return ['other'];
    } catch {
      return new BrowserConnectivity().connectionTypes();
    }
  }
}

/** Only `navigator.onLine`; without a navigator (Node) the connection is taken as there. */
export class BrowserConnectivity implements ConnectivityPort {
  async connectionTypes(): Promise<readonly ConnectionKind[]> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return ['none'];
    return ['other'];
  }
}

/** Tests: reports whatever `types` holds. */
export class MemoryConnectivity implements ConnectivityPort {
  constructor(public types: ConnectionKind[] = ['wifi']) {}
  async connectionTypes(): Promise<readonly ConnectionKind[]> {
    return [...this.types];
  }
}

/** True when some reported connection can carry a call: Bluetooth alone, or none, cannot. */
export function canReachNetwork(types: readonly ConnectionKind[]): boolean {
  return types.some((t) => t !== 'none' && t !== 'bluetooth');
}

export const connectivityPort = token<ConnectivityPort>('connectivity');
