// A browser offers WebCrypto (`crypto.subtle`) only in a secure context: a page served over
// plain http under a name that is not a loopback address has `crypto.getRandomValues` and
// nothing more. These make the test's global `crypto` look like that page's.

/** Takes `crypto.subtle` away until the returned function puts it back. */
export function hideWebCrypto(): () => void {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  const real = globalThis.crypto;
  Object.defineProperty(globalThis, 'crypto', {
    configurable: true,
    value: { getRandomValues: real.getRandomValues.bind(real) },
  });
  return () => {
    if (own === undefined) Reflect.deleteProperty(globalThis, 'crypto');
    else Object.defineProperty(globalThis, 'crypto', own);
  };
}

/** Runs `work` as in such a page. */
export async function withoutWebCrypto<T>(work: () => Promise<T>): Promise<T> {
  const restore = hideWebCrypto();
  try {
    return await work();
  } finally {
    restore();
  }
}
