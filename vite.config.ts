import { defineConfig, type Plugin } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };
import { symbolFont } from './scripts/symbol-font';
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

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.png': 'image/png',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Files that keep their names in the built folder, outside the bundle: served as they are in
 * development and copied into the build. `files` maps each one's place in the built folder
 * ("pdfjs/cmaps/GBK-EUC-H.bcmap") to the file it is made from; nothing else is served.
 */
function besideTheBuild(name: string, files: Map<string, string>): Plugin {
  return {
    name,
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = files.get(req.url?.split('?')[0].replace(/^\//, '') ?? '');
        if (!file) return next();
        res.setHeader(
          'Content-Type',
          CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
        );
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

/** Where an installed package lies. */
function packageDir(name: string): string {
  return path.dirname(createRequire(import.meta.url).resolve(`${name}/package.json`));
}

/** The files of a package's folders, under `into` in the built folder. */
function packageFolders(
  name: string,
  folders: readonly string[],
  into: string,
  keep: (file: string) => boolean = () => true,
): Map<string, string> {
  const dir = packageDir(name);
  return new Map(
    folders.flatMap((folder) =>
      readdirSync(path.join(dir, folder))
        .filter(keep)
        .map((file) => [`${into}/${folder}/${file}`, path.join(dir, folder, file)] as const),
    ),
  );
}

/**
 * settings.json and the window icon sit beside the start page, unhashed, so a deployment can
 * change the settings without rebuilding; the start page gets its version and maker's name.
 */
function startPage(): Plugin[] {
  const files = new Map([
    ['settings.json', `${indexDir}/settings.json`],
    ['icon.png', `${assetsDir}/icon.png`],
  ]);
  return [
    besideTheBuild('beside-start-page', files),
    {
      name: 'start-page-texts',
      transformIndexHtml(page) {
        return page
          .replaceAll('%APP_VERSION%', `v${pkg.version}`)
          .replaceAll('%APP_DEVELOPER%', escapeAttribute(developer));
      },
    },
  ];
}

/**
 * pdf.js reads its character maps and standard fonts by file name under a base address: they
 * keep their names under pdfjs/, and are never fetched from the network.
 */
const pdfjsData = () =>
  besideTheBuild('pdfjs-data', packageFolders('pdfjs-dist', ['cmaps', 'standard_fonts'], 'pdfjs'));

/**
 * The page editor's TinyMCE: its loader, licence, and the minified scripts and styles of the
 * folders it loads, under tinymce/, so its code comes from the application's own files.
 */
function selfHostedTinymce(): Plugin {
  const dir = packageDir('tinymce');
  const files = packageFolders(
    'tinymce',
    TINYMCE_FOLDERS,
    TINYMCE_FOLDER,
    (file) => file.endsWith('.min.js') || file.endsWith('.min.css'),
  );
  for (const file of [TINYMCE_SCRIPT, 'license.txt']) {
    files.set(`${TINYMCE_FOLDER}/${file}`, path.join(dir, file));
  }
  return besideTheBuild('self-hosted-tinymce', files);
}

export default defineConfig({
  root: indexDir,
  base: '/',
  publicDir: false,
  plugins: [...startPage(), symbolFont(), pdfjsData(), selfHostedTinymce()],
  build: {
    outDir: fileURLToPath(new URL('./app/dist', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    // The stream player's chunk (hls.js) is the largest, and loads only with a video's screen.
    chunkSizeWarningLimit: 650,
    rollupOptions: {
      output: {
        // Small shared pieces join a neighbour rather than cost the first screen a request each.
        experimentalMinChunkSize: 20_000,
        // Chunks follow the dynamic imports; what the first screen shares with a later
        // screen's chunk is named for what it is.
        // A folder's index module names its chunk after the folder ("courses-….js").
        chunkFileNames: ({ isDynamicEntry, name, moduleIds }) => {
          if (!isDynamicEntry) return 'assets/shared-[hash].js';
          const index = name === 'index' && moduleIds.findLast((id) => /\/index\.[jt]s$/.test(id));
          return `assets/${index ? path.basename(path.dirname(index)) : '[name]'}-[hash].js`;
        },
      },
    },
  },
});
