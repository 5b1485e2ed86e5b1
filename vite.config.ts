import { defineConfig, type Plugin } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };
import {
  TINYMCE_FOLDER,
  TINYMCE_FOLDERS,
  TINYMCE_SCRIPT,
} from './app/src/courses/forms/tinymce-files';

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

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The TinyMCE files the page editor loads, by their place in the built folder
 * ("tinymce/plugins/lists/plugin.min.js"): the loader, the licence, and the minified scripts
 * and styles of the folders it names.
 */
function tinymceFiles(): Map<string, string> {
  const require = createRequire(import.meta.url);
  const packageDir = path.dirname(require.resolve('tinymce/package.json'));
  const names = [
    TINYMCE_SCRIPT,
    'license.txt',
    ...TINYMCE_FOLDERS.flatMap((folder) =>
      readdirSync(path.join(packageDir, folder))
        .filter((file) => file.endsWith('.min.js') || file.endsWith('.min.css'))
        .map((file) => `${folder}/${file}`),
    ),
  ];
  return new Map(
    names.map((name) => [`${TINYMCE_FOLDER}/${name}`, path.join(packageDir, ...name.split('/'))]),
  );
}

/**
 * The page editor's TinyMCE, copied into the built folder and served from the package in
 * development, so its code comes from the application's own files; nothing else of the
 * package is served.
 */
function selfHostedTinymce(): Plugin {
  const files = tinymceFiles();
  return {
    name: 'self-hosted-tinymce',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = req.url?.split('?')[0].replace(/^\//, '') ?? '';
        const file = files.get(name);
        if (!file) return next();
        res.setHeader('Content-Type', CONTENT_TYPES[path.extname(file)] ?? 'text/plain');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [fileName, file] of files) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
    },
  };
}

export default defineConfig({
  root: indexDir,
  base: '/',
  publicDir: false,
  plugins: [besideStartPage(), selfHostedTinymce()],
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
