import { Linking } from 'react-native';

/** Whether an address from the server is a web page; anything else (javascript:, intent:, file:) is not opened. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a server-given address with the system, only when it is http(s). */
export function openWebAddress(address: unknown): boolean {
  if (!isWebAddress(address)) return false;
  void Linking.openURL(address).catch(() => undefined);
  return true;
}
