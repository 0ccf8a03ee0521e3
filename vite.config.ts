import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup, type Rolldown, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { standInPlugin } from './devserver/plugin.ts';
import { checkProductionSettings, secretsIn } from './src/util/buildSettings.ts';
import { readFileSync } from 'node:fs';
import { planSharedChunks, type ModuleNode } from './src/util/pageChunks.ts';
import pkg from './package.json' with { type: 'json' };

/**
 * Every dependency the app's code imports, prepared (pre-bundled) when the development server starts. The
 * server otherwise prepares one when a page first imports it and then reloads the page, which sends every
 * start-up request again. The native projects' packages hold no code for the page.
 */
export function devDependenciesToPrepare(dependencies: Record<string, string>): string[] {
  const nativeOnly = new Set(['@capacitor/android', '@capacitor/ios']);
  const deepImports = [
    'antd-mobile/es/global',
    'antd-mobile/es/locales/zh-CN',
    'antd-mobile/es/locales/en-US',
    '@capacitor/preferences/dist/esm/web',
    'react-dom/client',
    'react/jsx-runtime',
    'react/jsx-dev-runtime',
  ];
  return [...Object.keys(dependencies).filter((d) => !nativeOnly.has(d)), ...deepImports];
}

/**
 * Cuts the pushed pages' shared code into fewer, larger chunks (util/pageChunks.ts): the plugin makes the plan
 * once the module graph is known, and the second group names each planned module's chunk from it. Without it
 * the bundler makes a chunk for each set of pages that shares a module, and a page fetches a score of files.
 */
function pageChunks(): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  let names = new Map<string, string>();
  const fromSrc = (p: string) => `${process.cwd()}/src/${p}`;
  const plugin: Plugin = {
    name: 'xihe:page-chunks',
    apply: 'build',
    buildEnd() {
      const registry = fromSrc('base/pages.ts');
      // The hidden tabs, which the start-up loads: the registry's `tabs`.
      const tabList = /export const tabs = \[([\s\S]*?)\]/.exec(readFileSync(registry, 'utf8'))?.[1] ?? '';
      const tabStems = [...tabList.matchAll(/import\('\.\.\/([^']+)'\)/g)].map(([, p]) => fromSrc(p));
      if (!tabStems.length) this.error('no tabs found in src/base/pages.ts');
      const modules = new Map<string, ModuleNode>();
      const entries: string[] = [];
      for (const id of this.getModuleIds()) {
        const m = this.getModuleInfo(id);
        if (!m) continue;
        if (m.isEntry) entries.push(id);
        modules.set(id, { imports: m.importedIds, dynamicImports: m.dynamicallyImportedIds, size: m.code?.length ?? 0 });
      }
      const startPages = new Set([...modules.keys()].filter((id) => tabStems.some((t) => /^\.tsx?$/.test(id.slice(t.length)) && id.startsWith(t))));
      const weights = new Map(NEXT_PAGES.map((p) => [`${process.cwd()}/${p}`, NEXT_PAGE_WEIGHT]));
      names = planSharedChunks({ modules, entries, registries: new Set([registry, fromSrc('blindbox/pageLoaders.ts')]), startPages, weights });
    },
  };
  const groups: Rolldown.CodeSplittingGroup[] = [
    // With any group the bundler no longer folds into the entry what it shares with lazily loaded code; this
    // one keeps the entry's own modules together, as they are without groups.
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    // A part's imports stay where they are: the start-up's in the start-up's chunks.
    { debugName: 'shared page code', name: (id) => names.get(id) ?? null, includeDependenciesRecursively: false },
  ];
  return { plugin, groups };
}
const chunking = pageChunks();

// `npm start` and the browser tests serve the app and the stand-in backend from one origin,
// so the development base URL is that origin (see .env.development).
const shared: UserConfig = {
  optimizeDeps: { include: devDependenciesToPrepare(pkg.dependencies) },
  plugins: [react(), standInPlugin()],
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // The registry imports every page lazily; the shell and the home tab are also imported by main.tsx so
      // that they come with the entry, which is meant.
      checks: { ineffectiveDynamicImport: false },
      output: { codeSplitting: { groups: chunking.groups } },
    },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: false,
    // Build outputs and native projects are not the app's sources.
    watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/test-results/**', '**/android/**', '**/ios/**'] },
  },
  // vite preview serves OUT_DIR too.
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
};

/**
 * Stops a build whose entry chunk holds a secret setting's value: every start fetches the entry, so a
 * secret belongs in code fetched only where it is used. The message names the setting, never its value.
 */
function secretsOutOfEntry(env: Record<string, string>): Plugin {
  return {
    name: 'xihe:secrets-out-of-entry',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk' || !out.isEntry) continue;
        const found = secretsIn(out.code, env);
        if (found.length) this.error(`the entry chunk ${out.fileName} holds the value of ${found.join(', ')}: read it only in code fetched later`);
      }
    },
  };
}

/** A build plugin that adds to the built index.html the tags `tags` makes from the bundle and the base path. */
function indexHtmlTags(name: string, tags: (bundle: Rollup.OutputBundle, base: string) => HtmlTagDescriptor[]): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => tags(ctx.bundle ?? {}, base),
    },
  };
}

/**
 * The signing keys' chunk is fetched beside the entry: the start-up asks for it only once the entry has run,
 * and the first screen's requests wait for it.
 */
const preloadSigningKeys = () =>
  indexHtmlTags('xihe:preload-signing-keys', (bundle, base) => {
    const keys = Object.values(bundle).find((c) => c.type === 'chunk' && (c.facadeModuleId ?? '').endsWith('/src/util/signingKeys.ts'));
    if (!keys) throw new Error('the signing keys are not a chunk of their own');
    return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + keys.fileName }, injectTo: 'head' }];
  });

// The pages a member most likely opens next from the home: the goods detail (with its SKU sheet), the cart,
// the order confirmations and the payment screen. Their code is fetched ahead once the home is drawn.
// Their files count this many times another page's when the shared code is cut.
const NEXT_PAGE_WEIGHT = 5;
const NEXT_PAGES = ['src/goods/detail/GoodsDetailPage.tsx', 'src/goods/cart/ShopCarPage.tsx', 'src/goods/checkout/BuyGoodsPage.tsx', 'src/goods/checkout/BuyGoodsByCarPage.tsx', 'src/goods/pay/OrderPayPage.tsx'];

/**
 * Lists in index.html (`<meta name="xihe-next-pages">`, read by base/nextPages.ts) the JavaScript and CSS
 * files of NEXT_PAGES that the entry does not bring: the app cannot know them otherwise before it imports them.
 */
const listNextPages = () =>
  indexHtmlTags('xihe:list-next-pages', (bundle, base) => {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
    const byFile = new Map(chunks.map((c) => [c.fileName, c]));
    const closure = (fileName: string, out: Set<string>) => {
      const c = byFile.get(fileName);
      if (!c || out.has(fileName)) return;
      out.add(fileName);
      for (const css of c.viteMetadata?.importedCss ?? []) out.add(css);
      for (const i of c.imports) closure(i, out);
    };
    const entry = new Set<string>();
    for (const c of chunks) if (c.isEntry) closure(c.fileName, entry);
    const files = new Set<string>();
    for (const page of NEXT_PAGES) {
      const c = chunks.find((x) => x.facadeModuleId === `${process.cwd()}/${page}`);
      if (!c) throw new Error(`${page} is not a chunk of its own`);
      closure(c.fileName, files);
    }
    const content = [...files].filter((f) => !entry.has(f)).map((f) => base + f).join(' ');
    return [{ tag: 'meta', attrs: { name: 'xihe-next-pages', content }, injectTo: 'head' }];
  });

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A production build stops, naming the setting, on a missing required setting or on a backend or
  // partner address that is not https.
  if (mode === 'production') checkProductionSettings(env);
  return { ...shared, plugins: [...(shared.plugins ?? []), chunking.plugin, secretsOutOfEntry(env), preloadSigningKeys(), listNextPages()] };
});
