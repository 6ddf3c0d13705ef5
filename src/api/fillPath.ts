/** A path pattern with its ":segments" filled in, each encoded so a value cannot change the path. */
export function fillPath(pattern: string, params: Record<string, string | number> = {}): string {
  return pattern.replace(/:(\w+)/g, (_m, k: string) => encodeURIComponent(String(params[k] ?? '')))
}
