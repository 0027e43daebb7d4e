import DOMPurify from 'dompurify';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';

export interface HtmlViewProps {
  /** HTML from the backend; it is sanitised before it reaches the DOM. */
  html: string;
  /** Style sheet for the rendered tags, e.g. "p { margin: 0; }". */
  tagStyles?: string;
  className?: string;
  style?: CSSProperties;
}

/** Removes scripts, event attributes and script addresses; inline styles stay. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

// Taps on links and form submits must lead nowhere.
function stopNavigation(event: Event): void {
  const target = event.target as Element | null;
  if (event.type === 'submit' || target?.closest?.('a, area')) {
    event.preventDefault();
  }
}

// The content stays inside the view's own box: paint containment makes it the containing block of fixed
// descendants and a stacking context of its own, and clips; the view scrolls nothing, so sticky stays too.
const BASE_STYLES =
  ':host { display: block; position: relative; overflow: hidden; contain: layout paint; isolation: isolate;' +
  ' overflow-wrap: anywhere; } img { max-width: 100%; height: auto; }';

/**
 * Renders backend HTML inside a shadow root, so that its own style sheets cannot restyle the application
 * around it, and inside its own box, so that no positioning can lay it over the application.
 */
export function HtmlView({ html, tagStyles, className, style }: HtmlViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    root.innerHTML = '';
    const sheet = document.createElement('style');
    sheet.textContent = `${BASE_STYLES}\n${tagStyles ?? ''}`;
    const body = document.createElement('div');
    body.className = 'html-body';
    body.innerHTML = sanitizeHtml(html);
    root.append(sheet, body);
  }, [html, tagStyles]);

  useLayoutEffect(() => {
    const root = hostRef.current?.shadowRoot;
    if (!root) return;
    root.addEventListener('click', stopNavigation);
    root.addEventListener('submit', stopNavigation);
    return () => {
      root.removeEventListener('click', stopNavigation);
      root.removeEventListener('submit', stopNavigation);
    };
  }, []);

  return <div ref={hostRef} className={className} style={style} data-testid="html-view" />;
}
