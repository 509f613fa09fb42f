import type { Hmac } from './Hmac';

/** HMAC-SHA256 through WebCrypto, present in browsers (secure contexts) and in Node. */
export class WebCryptoHmac implements Hmac {
  async sha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('WebCrypto is not available on this page (it needs HTTPS)');
    const cryptoKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return new Uint8Array(await subtle.sign('HMAC', cryptoKey, data as BufferSource));
  }
}
