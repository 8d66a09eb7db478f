/*
 * Shows one content item passed in as a model, with its picture, title, venue, HTML body and
 * links. The picture is fetched by hand so that its progress can be drawn, then shown from an
 * object URL, with the plain address as the fallback. The model's HTML is prepared before it
 * reaches HtmlView, and taps on links in it go through openDetailLink. Venue and link buttons use
 * the same navigation service.
 */
import { IonButton, IonContent } from '@ionic/react';
import { AppSpinner } from '../../../components/common/AppSpinner';
import { IonProgressBar } from '../../../components/ionic';
import { useEffect, useMemo, useState } from 'react';
import { capitalizeFirst, assetUrl } from '../../../components/common/helpers';
import { HtmlView } from '../../../components/html/HtmlView';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { useNavigationService } from '../../../core/state/react';
import { DetailType, type DetailContent } from '../../../models/core';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';
import { detailHtmlOptions, openDetailLink, openVenueInMap, prepareDetailHtml } from './detailHtml';
import './content.css';

/**
 * The fraction is null while the size is unknown, which selects the spinner instead of the
 * progress bar.
 */
type Picture =
  { kind: 'loading'; fraction: number | null } | { kind: 'shown'; src: string } | { kind: 'failed' };

/** The loaded share of a picture, or null when the total is unknown or smaller than what came. */
export function loadedFraction(loaded: number, total: number | null): number | null {
  // A total of 0 counts as unknown too. Content-Length can be smaller than the bytes read when the
  // response is compressed, so 300 loaded of 200 gives null rather than 1.5.
  if (!total || total < loaded) return null;
  // For example, 50 bytes of 200 give 0.25.
  return loaded / total;
}

/**
 * Loads a picture with its progress. Where the picture's server does not let the page read its
 * bytes, the browser loads it itself and the progress stays indeterminate.
 */
function usePicture(address: string): Picture {
  const [picture, setPicture] = useState<Picture>({ kind: 'loading', fraction: null });
  useEffect(() => {
    // Cleared on cleanup so that a request for an earlier address can't overwrite the state of the
    // current one. Aborting makes the pending fetch or read throw, and the catch block then finds
    // live false and sets nothing.
    let live = true;
    let objectUrl: string | null = null;
    const controller = new AbortController();
    // Without this reset, the previous address's picture would stay up while the new one loads.
    setPicture({ kind: 'loading', fraction: null });
    (async () => {
      try {
        const answer = await fetch(address, { signal: controller.signal });
        if (!answer.ok || !answer.body) throw new Error(`HTTP ${answer.status}`);
        // A missing header becomes 0 and an unreadable one NaN; both turn into null here.
        const total = Number(answer.headers.get('content-length')) || null;
        const reader = answer.body.getReader();
        const parts: Uint8Array[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          loaded += value.byteLength;
          // Each chunk updates the state, so the bar moves as data arrives.
          if (live) setPicture({ kind: 'loading', fraction: loadedFraction(loaded, total) });
        }
        const type = answer.headers.get('content-type') ?? '';
        // The bytes lose their response headers in the Blob, so the media type is carried over by
        // hand.
        objectUrl = URL.createObjectURL(new Blob(parts as BlobPart[], { type }));
        if (live) setPicture({ kind: 'shown', src: objectUrl });
      } catch {
        // The browser may still show it (a picture of another site without CORS headers).
        if (live) setPicture({ kind: 'shown', src: address });
      }
    })();
    // Runs when the address changes or the component unmounts. The object URL keeps the Blob in
    // memory until it is revoked, so it must be released here and not while the image may still
    // need it.
    return () => {
      live = false;
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);
  return picture;
}

function DetailPicture({ address }: { address: string }) {
  const picture = usePicture(address);
  // Set by the img element when the browser can't display the source. An HTTP error first leads
  // usePicture to the plain address, and only that second failure ends here.
  const [failed, setFailed] = useState(false);
  // Without this, one broken picture would keep the error image up for the next address.
  useEffect(() => setFailed(false), [address]);
  return (
    <div className="feed-detail__picture" data-testid="detail-picture">
      {picture.kind === 'loading' ? (
        picture.fraction === null ? (
          <AppSpinner name="circular" color="primary" data-testid="detail-picture-progress" />
        ) : (
          <IonProgressBar value={picture.fraction} aria-label="Yükleniyor" data-testid="detail-picture-progress" />
        )
      ) : failed || picture.kind === 'failed' ? (
        <img
          className="feed-detail__picture-error"
          src={assetUrl('assets/images/velq_logo_dark.png')}
          alt="Resim yüklenemedi"
        />
      ) : (
        <img src={picture.src} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** The full text of a news item, an event or an announcement. */
export default function FeedDetailPage({ model }: { model: DetailContent }) {
  const nav = useNavigationService();
  // Memoized so that the options keep their identity until the navigation service changes.
  const options = useMemo(() => detailHtmlOptions((address) => void openDetailLink(nav, address)), [nav]);
  const html = useMemo(() => prepareDetailHtml(model.content), [model.content]);
  // Announcements show no picture even when they have an address. This check is also what
  // justifies the non-null assertion on imageUrl below.
  const showPicture = model.type !== DetailType.announcements && !!model.imageUrl;
  const venue = model.location;
  // A venue without a name gets no button, and a link without a URL is drawn as plain text. Links
  // carry no id of their own here, so their position is the key.
  return (
    <div className="feed-detail">
      <AppTopBar.tall title={capitalizeFirst(model.type.title)} />
      <IonContent className="feed-detail__content">
        <div className="feed-detail__column">
          {showPicture ? <DetailPicture address={model.imageUrl!} /> : null}
          <h2 className="feed-detail__title">{model.title}</h2>
          {venue && venue.name ? (
            <IonButton
              fill="clear"
              className="feed-detail__venue"
              onClick={() => void openVenueInMap(nav, venue)}
            >
              {`Etkinlik Merkezi: ${venue.name}`}
            </IonButton>
          ) : null}
          <HtmlView html={html} options={options} className="html-view feed-detail__body" />
          {model.links.map((link, i) =>
            link.url ? (
              <IonButton
                key={i}
                fill="clear"
                className="feed-detail__link"
                data-testid="detail-link"
                onClick={() =>
                  void nav.push(AppRouteInfo.webview({ title: model.title, initialUrl: link.url }))
                }
              >
                {link.title ?? ''}
              </IonButton>
            ) : (
              <div key={i} className="feed-detail__plain-link" data-testid="detail-plain-link">
                {link.title ?? ''}
              </div>
            ),
          )}
        </div>
      </IonContent>
    </div>
  );
}
