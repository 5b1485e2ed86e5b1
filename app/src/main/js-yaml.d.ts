// js-yaml comes with electron-builder, which reads its configuration with it; it has no types.
declare module 'js-yaml' {
  export function load(text: string): unknown;
}
