import { AppConfig } from '../../config/AppConfig';

/** The viewport the wrapper page declares, so that a fragment lays out at the phone's width. */
const VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The complete page a server HTML fragment is shown in: UTF-8, the phone viewport, and a `<base>`
 * so that the fragment's relative links and pictures resolve against `baseUrl`.
 */
export function htmlFragmentPage(fragment: string, baseUrl: string): string {
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
    `<meta name="viewport" content="${VIEWPORT}">${base}` +
    `</head><body>${fragment}</body></html>`
  );
}

export interface HtmlFragmentFrameProps {
  /** The server's HTML fragment. */
  html: string;
  /** What relative addresses resolve against; the production H5 host unless given. */
  baseUrl?: string;
  /** The frame finished loading its page (or failed to). */
  onLoad?: () => void;
  title?: string;
  className?: string;
}

/**
 * Shows server HTML in a frame of its own that allows nothing: the fragment's scripts never run,
 * and it can neither navigate the module, open windows nor reach the module's origin. Only its
 * markup, styles and pictures are shown.
 */
export function HtmlFragmentFrame({
  html,
  baseUrl = AppConfig.environments.PRODUCT.h5BaseUrl,
  onLoad,
  title,
  className,
}: HtmlFragmentFrameProps) {
  return (
    <iframe
      className={className}
      title={title || '网页'}
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={htmlFragmentPage(html, baseUrl)}
      onLoad={onLoad}
      onError={onLoad}
      style={{ width: '100%', height: '100%', border: 'none', background: '#FFFFFF' }}
    />
  );
}
