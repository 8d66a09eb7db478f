import parse, { type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo } from 'react';
import { editorDocumentToHtml } from './editorHtml';
import { holdLink } from './links';
import { sanitizeHtml, type SanitizeOptions } from './sanitizeHtml';

export interface HtmlViewProps {
  /** HTML from the back end; it is sanitised before anything is parsed or shown. */
  html: string | null | undefined;
  className?: string;
  /** Hooks into the parsed elements (always applied to the sanitised markup). */
  options?: HTMLReactParserOptions;
  /** The sanitiser's form for this kind of HTML (mail bodies keep their "cid:" pictures). */
  sanitize?: SanitizeOptions;
  /** A tapped link's address; the link itself never navigates the app (see `holdLink`). */
  onLink?: (address: string) => void;
}

/** Shows back-end HTML as components: sanitised first, so no script or handler ever runs. */
export function HtmlView({ html, className, options, sanitize, onLink }: HtmlViewProps) {
  const mail = sanitize?.mail === true;
  const content = useMemo(() => parse(sanitizeHtml(html, { mail }), options), [html, options, mail]);
  return (
    <div className={className ?? 'html-view'} onClick={(event) => holdLink(event, onLink)}>
      {content}
    </div>
  );
}

/** A rich-text document (Quill Delta) shown read-only, through the same sanitiser. */
export async function deltaToHtml(delta: unknown): Promise<string> {
  return sanitizeHtml(await editorDocumentToHtml(delta));
}
