// Builds the desktop host (main process and preload) into app/dist/main/, after `vite build`.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

await build({
  absWorkingDir: root,
  entryPoints: {
    main: 'app/src/main/main.ts',
    preload: 'app/src/main/preload.ts',
  },
  outdir: 'app/dist/main',
  outExtension: { '.js': '.cjs' },
  bundle: true,
  platform: 'node',
  format: 'cjs',
  // Electron 45 runs Node 22.
  target: 'node22',
  // electron is the runtime itself; electron-updater ships as a dependency of the package.
  external: ['electron', 'electron-updater'],
  sourcemap: false,
  logLevel: 'info',
});
