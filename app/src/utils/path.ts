/** One identifier as exactly one path segment, so an identifier cannot change which endpoint is called. */
export function seg(id: string | number): string {
  const text = wellFormed(String(id));
  // URL parsers resolve "." and ".." even when written "%2E", so a dot-only segment escapes its percent signs too.
  if (/^\.+$/.test(text)) return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

// encodeURIComponent throws on a lone surrogate; the URL standard writes one as U+FFFD, and so do we.
function wellFormed(text: string): string {
  if (!/[\ud800-\udfff]/.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) {
      out += text[i];
    } else if (unit <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      out += text[i] + text[i + 1];
      i++;
    } else {
      out += '\ufffd';
    }
  }
  return out;
}
