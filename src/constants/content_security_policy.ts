import { parseApiHost, parseHostList, parseMediaHost, parseOEmbedOrigin } from './hosts.ts';

/**
 * The page's Content-Security-Policy, written from the configured hosts: scripts only from the
 * app, no plugins, no base URI, frames only from the embeddable hosts, API calls to the API host.
 * Remark PDFs and videos come from whatever https host the server names, so those stay open to
 * https; inline styles stay allowed for the styling engine.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const api = parseApiHost(env.VITE_API_HOST);
  const media = parseMediaHost(env.VITE_MEDIA_HOST);
  const frames = parseHostList(env.VITE_IFRAME_HOSTS).map((host) => `https://${host}`);
  const oEmbed = parseOEmbedOrigin(env.VITE_OEMBED_ORIGIN);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-src ${frames.join(' ') || "'none'"}`,
    `connect-src 'self' ${api} ${oEmbed} https://${media} https:`,
    // The API host serves the images of the sample backend; elsewhere images come over https.
    `img-src 'self' ${api} data: blob: https:`,
    "media-src 'self' blob: https:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
  ].join('; ');
}
