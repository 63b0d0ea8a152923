// Ed25519 and SHA-256 through WebCrypto: the same calls in browsers, the phones' web views and
// Node, so the publisher and the app share them.

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** Whether `signature` (base64) signs `data` under the raw 32-byte public key (base64). */
export async function verifySignature(
  publicKey: string,
  data: Uint8Array<ArrayBuffer>,
  signature: string,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<boolean> {
  let signatureBytes: Uint8Array<ArrayBuffer>;
  try {
    signatureBytes = bytesOf(signature.trim());
  } catch {
    return false;
  }
  if (signatureBytes.length !== 64) return false;
  const key = await subtle.importKey('raw', bytesOf(publicKey), { name: 'Ed25519' }, false, ['verify']);
  return subtle.verify({ name: 'Ed25519' }, key, signatureBytes, data);
}

export async function sha256Hex(
  data: Uint8Array<ArrayBuffer>,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<string> {
  const digest = new Uint8Array(await subtle.digest('SHA-256', data));
  return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
