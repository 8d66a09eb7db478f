import type { DOMNode, HTMLReactParserOptions } from 'html-react-parser';
import { useEffect, useState, type ReactElement } from 'react';
import type { MailRemoteDataSource } from '../../../core/datasources/mailRemoteDataSource';
import { logError } from '../../../core/logging/appLogger';
import { responsiveSize, scaledWidth } from '../../../core/theme/screenInfo';
import type { MailDetailResponseModel } from '../../../models/mail';
import { base64ToBytes } from '../../../platform/base64';
import { attachmentForContentId, contentIdOf } from './mailAttachments';

const DEFAULT_LENGTH = 20;
const LENGTH = /([0-9]*\.?[0-9]+)\s*([a-zA-Z%]*)/;

/** A CSS length as logical pixels; what cannot be read counts as 20. */
export function parseCssLength(text: string): number {
  if (text === '') return DEFAULT_LENGTH;
  const match = LENGTH.exec(text.trim());
  if (!match) return DEFAULT_LENGTH;
  const parsed = Number.parseFloat(match[1]);
  const value = Number.isNaN(parsed) ? DEFAULT_LENGTH : parsed;
  switch (match[2].toLowerCase()) {
    case 'in':
      return value * 96;
    case 'pt':
      return (value * 4) / 3;
    case 'cm':
      return value * 37.8;
    case 'mm':
      return value * 3.78;
    case 'em':
    case 'rem':
      return value * 16;
    case '%':
      // The app's size scaling, not a share of the box.
      return scaledWidth(value);
    default:
      return value;
  }
}

/** The value of the first `name…` declaration of a style text, or "20px" when there is none. */
export function styleValue(style: string, name: 'width' | 'height'): string {
  const piece = style.split(';').find((p) => p.trim().startsWith(name));
  return piece === undefined ? '20px' : (piece.split(':').at(-1) ?? '').trim();
}

/** Fetches one inline picture (no overlay, no message): its bytes, or null when there are none. */
export async function fetchInlineMailImage(
  dataSource: MailRemoteDataSource,
  attachmentId: string,
): Promise<Blob | null> {
  try {
    const answer = await dataSource.getAttachments([attachmentId]);
    const first = answer.isError ? undefined : answer.result?.[0];
    if (!first || first.base64Content === '') return null;
    const type = first.fileType.startsWith('image/') ? first.fileType : 'application/octet-stream';
    return new Blob([base64ToBytes(first.base64Content) as BlobPart], { type });
  } catch (error) {
    logError(`CID image fetch error: ${String(error)}`, error);
    return null;
  }
}

interface InlineImageProps {
  load: () => Promise<Blob | null>;
  width: number;
  height: number;
  alt?: string;
}

/**
 * A grey box while the picture loads, then the picture fitted inside width × height, or nothing.
 * Its `blob:` address lives as long as the element: leaving the page revokes it.
 */
export function InlineMailImage({ load, width, height, alt }: InlineImageProps) {
  const [shown, setShown] = useState<{ url: string | null } | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    void load().then((blob) => {
      if (!live) return;
      url = blob ? URL.createObjectURL(blob) : null;
      setShown({ url });
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [load]);
  const box = { width: responsiveSize(width), height: responsiveSize(height) };
  if (shown === null) return <span className="mail-inline-image mail-inline-image--pending" style={box} />;
  if (shown.url === null || broken) return <span className="mail-inline-image--none" />;
  return (
    <img
      className="mail-inline-image"
      src={shown.url}
      alt={alt ?? ''}
      style={{ maxWidth: box.width, maxHeight: box.height, objectFit: 'contain' }}
      onError={() => setBroken(true)}
    />
  );
}

const isElement = (node: DOMNode): node is DOMNode & { name: string; attribs: Record<string, string> } =>
  'name' in node && 'attribs' in node;

/**
 * The renderer's hook for a mail's elements: a "cid:" picture becomes the matching attachment
 * fetched in place (an empty box when no attachment matches); everything else the renderer draws.
 */
export function inlineImageBuilder(
  mail: MailDetailResponseModel,
  dataSource: MailRemoteDataSource,
): NonNullable<HTMLReactParserOptions['replace']> {
  return (node): ReactElement | undefined => {
    if (!isElement(node) || node.name !== 'img') return undefined;
    const src = node.attribs.src ?? '';
    const style = node.attribs.style ?? '';
    const height = parseCssLength(styleValue(style, 'height'));
    const width = parseCssLength(styleValue(style, 'width'));
    const contentId = contentIdOf(src);
    if (contentId === null) return undefined;
    const attachment = attachmentForContentId(mail.attachments, contentId);
    if (!attachment) return <span className="mail-inline-image--none" />;
    const load = () => fetchInlineMailImage(dataSource, attachment.id);
    return <InlineMailImage load={load} width={width} height={height} alt={node.attribs.alt} />;
  };
}
