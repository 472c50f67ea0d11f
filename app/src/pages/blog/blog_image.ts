import { config } from '@/config';

/**
 * The address of an article picture under the media address's "static/" folder, or nothing when the
 * name would reach outside it (an absolute address, a ".." step, a scheme).
 */
export function blogImageUrl(
  image: string | undefined,
  mediaBaseUrl: string = config.mediaBaseUrl,
): string | undefined {
  if (image === undefined || image === '') return undefined;
  const parts = image.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\') || p.includes(':')))
    return undefined;
  return `${mediaBaseUrl}static/${parts.map(encodeURIComponent).join('/')}`;
}
