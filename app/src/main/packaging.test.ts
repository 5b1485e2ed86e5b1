/*
 * Compares the asar setting and Electron fuses in electron-builder.yml, read as text three folders
 * up, with the values fixed here; no binary is built or opened.
 */
import { readFileSync } from 'node:fs';
import type { Configuration } from 'electron-builder';
import { load } from 'js-yaml';
import { describe, expect, it } from 'vitest';

type Fuses = NonNullable<Configuration['electronFuses']>;

/** The packaging settings as electron-builder reads them. */
const config = load(
  readFileSync(new URL('../../../electron-builder.yml', import.meta.url), 'utf8'),
) as Configuration;

/**
 * A fuse left out of the configuration reads as undefined, so it fails even where false is
 * expected.
 */
const FUSES = {
  runAsNode: false,
  enableNodeOptionsEnvironmentVariable: false,
  enableNodeCliInspectArguments: false,
  enableCookieEncryption: true,
  enableEmbeddedAsarIntegrityValidation: true,
  onlyLoadAppFromAsar: true,
  grantFileProtocolExtraPrivileges: false,
} satisfies Fuses;

describe('the packaged binary', () => {
  it('packs the application into app.asar, which the asar fuses need', () => {
    expect(config.asar).toBe(true);
  });

  it.each(Object.entries(FUSES) as [keyof Fuses, boolean][])('has fuse %s %s', (fuse, value) => {
    expect(config.electronFuses?.[fuse]).toBe(value);
  });
});
