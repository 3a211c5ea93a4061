// The WOFF2 encoder's API as scripts/woff2.ts uses it (the package ships no types).
declare module 'wawoff2' {
  export function compress(sfnt: Uint8Array): Promise<Uint8Array>;
}
