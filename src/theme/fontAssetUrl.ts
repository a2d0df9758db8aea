/**
 * What `require` of a font file gives in the browser build. Expo's Metro transformer turns a web
 * asset into its served address ("/assets/src/assets/fonts/web/Jost_400Regular.<md5>.woff2" in
 * an export, with the file written under that name); the object form is what it gives for files
 * with known dimensions.
 */
export type FontFileModule = string | { readonly uri: string };

/** The address a font file is served at, for a `@font-face` source or a preload link. */
export function fontAssetUrl(module: FontFileModule): string {
  const url: unknown = typeof module === 'string' ? module : module.uri;
  if (typeof url !== 'string' || url === '') {
    throw new Error(`a font file resolved to ${JSON.stringify(module)}, not an address`);
  }
  return url;
}
