// Stable notification ids from entry keys: 32-bit FNV-1a over the key's UTF-16 code units, top bit
// cleared so the id fits the platform's positive 32-bit integers, and never 0.

const offsetBasis = 0x811c9dc5;
const prime = 0x01000193;

export function notificationId(key: string): number {
  let hash = offsetBasis;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, prime);
  }
  return hash & 0x7fffffff || 1;
}
