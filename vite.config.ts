import { defineConfig, type Plugin } from 'vite';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };
import { symbolFont } from './scripts/symbol-font';

const indexDir = fileURLToPath(new URL('./app/src/index', import.meta.url));
const assetsDir = fileURLToPath(new URL('./app/src/assets', import.meta.url));

/** The maker's name in the footer: a setting of each deployment, given when building. */
const developer = process.env.LARKMOOR_DEVELOPER ?? '© 2026 Brivane Learning Systems';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * settings.json and the window icon sit beside the start page in the built folder, unhashed,
 * so a deployment can change the settings without rebuilding.
 */
function besideStartPage(): Plugin {
  const files: Record<string, string> = {
    'settings.json': `${indexDir}/settings.json`,
    'icon.png': `${assetsDir}/icon.png`,
  };
  return {
    name: 'beside-start-page',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = req.url?.split('?')[0].replace(/^\//, '') ?? '';
        const file = files[name];
        if (!file) return next();
        res.setHeader('Content-Type', name.endsWith('.json') ? 'application/json' : 'image/png');
        res.end(readFileSync(file));
      });
    },
    transformIndexHtml(page) {
      return page
        .replaceAll('%APP_VERSION%', `v${pkg.version}`)
        .replaceAll('%APP_DEVELOPER%', escapeAttribute(developer));
    },
    generateBundle() {
      for (const [fileName, file] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
    },
  };
}

/**
 * pdf.js reads its character maps and standard fonts by file name under a base address, so
 * they keep their names: served from the package in dev, copied into pdfjs/ of the built
 * folder, and never fetched from the network.
 */
function pdfjsData(): Plugin {
  const packageDir = path.dirname(
    createRequire(import.meta.url).resolve('pdfjs-dist/package.json'),
  );
  const folders = ['cmaps', 'standard_fonts'];
  return {
    name: 'pdfjs-data',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const request = req.url?.split('?')[0] ?? '';
        const match = /^\/pdfjs\/(cmaps|standard_fonts)\/([A-Za-z0-9_-][A-Za-z0-9._-]*)$/.exec(
          request,
        );
        const file = match && path.join(packageDir, match[1], match[2]);
        if (!file || !existsSync(file)) return next();
        res.setHeader('Content-Type', 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const folder of folders) {
        for (const name of readdirSync(path.join(packageDir, folder))) {
          this.emitFile({
            type: 'asset',
            fileName: `pdfjs/${folder}/${name}`,
            source: readFileSync(path.join(packageDir, folder, name)),
          });
        }
      }
    },
  };
}

export default defineConfig({
  root: indexDir,
  base: '/',
  publicDir: false,
  plugins: [besideStartPage(), symbolFont(), pdfjsData()],
  build: {
    outDir: fileURLToPath(new URL('./app/dist', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    rollupOptions: {
      output: {
        // Chunks follow the dynamic imports; what the first screen shares with a later
        // screen's chunk is named for what it is.
        chunkFileNames: (chunk) =>
          chunk.isDynamicEntry ? 'assets/[name]-[hash].js' : 'assets/shared-[hash].js',
      },
    },
  },
});
