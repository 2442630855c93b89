// Finds the asset paths a source file names, and checks them against the catalogue.
import type { AssetEntry, AssetFamily } from './catalogue.ts';

export interface AssetReference {
  /** The text as written, without a leading "/". */
  text: string;
  /** For a template literal with placeholders: the text before the first and after the last. */
  prefix?: string;
  suffix?: string;
}

const FILE = /\.(png|jpe?g|gif|webp|svg|mp3|wav|ogg|m4a)$/i;
const BARE_NAME = /^[\w-]+\.(png|jpe?g|gif|webp|svg|mp3|wav|ogg|m4a)$/i;

// Files the app writes or fetches from elsewhere, never among its own assets.
const NOT_ASSETS = new Set(['screen.png']);

/** String and template literals that name an asset: a path under "assets/" or a bare asset file name. */
export function findAssetReferences(source: string): AssetReference[] {
  const found: AssetReference[] = [];
  const literal = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;
  for (const match of source.matchAll(literal)) {
    const template = match[3];
    const text = (match[1] ?? match[2] ?? template ?? '').replace(/^\//, '');
    if (template !== undefined && template.includes('${')) {
      if (!text.includes('assets/')) continue;
      const prefix = text.slice(0, text.indexOf('${'));
      const suffix = text.slice(text.lastIndexOf('}') + 1);
      found.push({ text, prefix, suffix });
      continue;
    }
    if (text.includes('assets/') || (BARE_NAME.test(text) && !NOT_ASSETS.has(text))) found.push({ text });
  }
  return found;
}

/** The references that no catalogued file answers; empty when the code's pictures and sounds all exist. */
export function uncoveredReferences(refs: AssetReference[], catalogue: readonly AssetEntry[], families: readonly AssetFamily[]): AssetReference[] {
  const paths = catalogue.map((e) => e.path);
  const exact = new Set(paths);
  const names = new Set(paths.map((p) => p.slice(p.lastIndexOf('/') + 1)));
  const assetsStart = (t: string) => t.slice(t.indexOf('assets/'));
  return refs.filter((ref) => {
    if (ref.prefix !== undefined) {
      const prefix = assetsStart(ref.prefix);
      return !families.some((f) => f.prefix === prefix && f.suffix === ref.suffix);
    }
    const text = ref.text.includes('assets/') ? assetsStart(ref.text) : ref.text;
    if (!text.includes('/')) return !names.has(text);
    if (FILE.test(text)) return !exact.has(text);
    // A prefix the code completes: a family's, or a folder holding catalogued files.
    return !(families.some((f) => f.prefix === text) || paths.some((p) => p.startsWith(text)));
  });
}
