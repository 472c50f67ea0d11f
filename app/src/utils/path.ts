/** One identifier as exactly one path segment, so an identifier cannot change which endpoint is called. */
export function seg(id: string | number): string {
  return encodeURIComponent(String(id));
}
