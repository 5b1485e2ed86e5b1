/**
 * Builds a request path or an in-window path from a template, percent-encoding every
 * interpolated value as one path segment or query value:
 *
 *     pathOf`/admin/users/${accountId}?limit=${10}`
 *
 * The literal parts are kept as written.
 */
export function pathOf(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) {
    out += encodeURIComponent(String(values[i])) + strings[i + 1];
  }
  return out;
}
