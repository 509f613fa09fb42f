/**
 * Both arguments are Uint8Array, so swapping key and data still compiles.
 */
export interface Hmac {
  sha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}
