/*
 * Wraps a web view port in a page: one mount effect creates the controller, picks the first
 * address and wires the events, while rendering only reads state. Controller events end either in
 * React state (progress, back, forward) or in dialogs, whose callbacks use the same effect's
 * helpers to load, reload or close. The controller ref is shared by the loader and the buttons,
 * and the mounted ref tells late promises and events that the page has gone. Props are taken at
 * mount, so showing another address needs a new mount.
 */
import { IconButton } from '../common/AppIcon';
import { arrowBack, arrowForward, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { get, isRegistered } from '../../core/app/locator';
import { logDebug } from '../../core/logging';
import { useNavigationService } from '../../core/state/react';
import { AppColors, SLATE_TEXT } from '../../core/theme';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { ActionCallback } from '../../navigation/callbacks';
import { FRAME_SANDBOX, FrameWebView, WebErrorCode, webViewPort, type WebViewController, type WebViewPort } from '../../platform/webView';
import { AppScaffold } from '../scaffold/AppScaffold';
import { AppTopBar } from '../scaffold/AppTopBar';
import {
  CONTINUE,
  GO_BACK,
  INSECURE_MESSAGE,
  NOT_FOUND_MESSAGE,
  TIMEOUT_MESSAGE,
  isInternalAddress,
  secureRetryAddress,
  resourceErrorLog,
} from './webPageLogic';
import './webview.css';

/**
 * With neither an address nor a getter the page still opens, and goes straight to the not-found
 * dialog.
 */
export interface WebPageProps {
  title?: string | null;
  initialUrl?: string | null;
  /** Decides the address when given (then `initialUrl` is not loaded). */
  urlGetter?: Promise<string | null | undefined> | null;
  /** The web view (the registered one unless a test gives its own). */
  webView?: WebViewPort;
  /** The internal-network hosts (the setting unless a test gives its own). */
  internalHosts?: readonly string[];
}

function registeredWebView(): WebViewPort {
  return isRegistered(webViewPort) ? get(webViewPort) : new FrameWebView();
}

/**
 * One web address inside the app: title bar, loading line, the page, and back / reload /
 * forward. Only http(s) addresses are ever loaded; internal-network hosts ask about the VPN
 * first; an unsafe transport and a time-out turn into questions.
 */
export default function WebPage({ title: argTitle, initialUrl, urlGetter, webView, internalHosts: hosts }: WebPageProps) {
  const nav = useNavigationService();
  // The initialiser runs once, so the port that created the controller is also the one asked later
  // whether it embeds in the page. Recomputing it would make a new FrameWebView on each render
  // when none is registered.
  const [port] = useState(() => webView ?? registeredWebView());
  const frame = useRef<HTMLIFrameElement>(null);
  const mounted = useRef(true);
  const controller = useRef<WebViewController | null>(null);
  const [progress, setProgress] = useState(0);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [title, setTitle] = useState(argTitle ?? '');

  useEffect(() => {
    // Needed although the ref starts as true: in development, React's strict mode runs the effect,
    // its clean-up and the effect again, and the clean-up leaves false behind.
    mounted.current = true;
    const closeDialog = () => nav.pop({ closeTopMost: true });
    const closePage = () => {
      if (mounted.current) void nav.pop({ result: true });
    };
    // The dialog lies above the page, so it has to be gone before the page is popped. closePage
    // checks mounted again because the page may disappear during the wait.
    const closeDialogThenPage = async () => {
      await closeDialog();
      closePage();
    };
    const notFound = () => {
      if (!mounted.current) return;
      void nav.showDialog(
        AppPopupInfo.cancelDialog({
          message: NOT_FOUND_MESSAGE,
          acceptText: GO_BACK,
          onAccept: new ActionCallback(closeDialogThenPage),
          declineText: null,
          onDecline: null,
        }),
      );
    };
    /** Loads an address; one that is not http(s) is refused like a missing one. */
    const load = async (address: string | null | undefined) => {
      // Read from the ref at call time: after clean-up it is null, the call falls through to
      // notFound, and that returns quietly because the page is no longer mounted.
      const c = controller.current;
      // The tests run left to right, so a null or empty address never reaches the web view; a
      // false answer from the controller means it refused the address.
      if (!c || !address || !(await c.load(address))) notFound();
    };
    // Awaiting a promise that has already settled gives the same value again, so a retry reuses
    // the getter's first answer instead of requesting another.
    const addressNow = async () => (urlGetter ? await urlGetter : initialUrl) ?? null;

    // The handlers below use this constant, so a port may report progress of 100 only after create
    // has returned; during the call the name is not yet initialised.
    const c = port.create(
      {
        onProgress: (value) => {
          if (!mounted.current) return;
          setProgress(value);
          if (value === 100) {
            // Both answers arrive later, so each one checks mounted for itself. The buttons keep
            // these values until the next report of 100.
            void c.canGoBack().then((v) => mounted.current && setCanGoBack(v));
            void c.canGoForward().then((v) => mounted.current && setCanGoForward(v));
          }
        },
        onConsoleMessage: (message) => logDebug(`Console Message: ${message}`),
        onClosed: closePage,
        // Each error is logged, even after the page has gone, but only the unsafe-transport and
        // time-out codes open a dialog.
        onError: (e) => {
          logDebug(resourceErrorLog(e));
          if (!mounted.current) return;
          if (e.errorCode === WebErrorCode.insecure) {
            void nav.showDialog(
              AppPopupInfo.cancelDialog({
                message: INSECURE_MESSAGE,
                acceptText: CONTINUE,
                declineText: GO_BACK,
                onAccept: new ActionCallback(async () => {
                  const address = await addressNow();
                  if (address) await load(secureRetryAddress(address));
                  // Below 100 the loading line has a height again, so it reappears empty for the
                  // retry.
                  setProgress(0);
                  if (mounted.current) await closeDialog();
                }),
                onDecline: new ActionCallback(closeDialogThenPage),
              }),
            );
          } else if (e.errorCode === WebErrorCode.timedOut) {
            void nav.showDialog(
              AppPopupInfo.cancelDialog({
                message: TIMEOUT_MESSAGE,
                acceptText: null,
                declineText: GO_BACK,
                onAccept: new ActionCallback(async () => {
                  // Repeats the web view's current page, unlike the unsafe-transport branch, which
                  // starts again from the original address.
                  await c.reload();
                  if (mounted.current) await closeDialog();
                }),
                onDecline: new ActionCallback(closeDialogThenPage),
              }),
            );
          }
        },
      },
      () => frame.current,
    );
    controller.current = c;

    if (!urlGetter) {
      if (isInternalAddress(initialUrl, hosts)) {
        // Asked after the page is set up; nothing loads until the answer.
        setTimeout(() => {
          // The timer is not cancelled on clean-up; this check keeps a page closed in the meantime
          // from raising the question.
          if (!mounted.current) return;
          void nav.showDialog(
            AppPopupInfo.checkVpnDialog({
              onPositivePressed: new ActionCallback(async () => {
                // Closed before loading, so that a not-found dialog raised by the load is not the
                // one taken away as topmost.
                await closeDialog();
                await load(initialUrl);
              }),
              onNegativePressed: new ActionCallback(closeDialogThenPage),
            }),
          );
        }, 0);
      } else {
        void load(initialUrl);
      }
    } else {
      // The getter's address is not compared with the internal hosts, so it loads without a VPN
      // question. A rejected getter is treated like a missing address.
      urlGetter.then(
        (address) => (mounted.current ? load(address) : undefined),
        () => notFound(),
      );
    }

    // An empty string counts as no title. The page's own title is requested once, so later
    // navigation inside the web view leaves the bar unchanged.
    if (!argTitle) {
      void c.title().then((t) => {
        if (mounted.current) setTitle(t || argTitle || '');
      });
    }
    return () => {
      // Cleared before dispose, so a closed event fired while disposing can't pop a second page.
      mounted.current = false;
      c.dispose();
      controller.current = null;
    };
    // Set up once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A function rather than a value, because the ref is filled only after the first render; a click
  // that finds null does nothing.
  const c = () => controller.current;
  const bottomBar = (
    <div className="web-page__buttons">
      <IconButton fill="clear" label="Geri git" data-testid="web-back" disabled={!canGoBack} onClick={() => void c()?.goBack()} icon={arrowBack} />
      <IconButton fill="clear" label="Yenile" data-testid="web-reload" onClick={() => void c()?.reload()} icon={refresh} />
      <IconButton fill="clear" label="İleri git" data-testid="web-forward" disabled={!canGoForward} onClick={() => void c()?.goForward()} icon={arrowForward} />
    </div>
  );

  // At progress 60 the line is 2 pixels high and 60% wide; at 100 its height becomes 0. A port
  // that does not embed in the page gets an empty element in place of the iframe.
  return (
    <AppScaffold
      topBar={
        <AppTopBar
          title={title}
          titleStyle={{ color: SLATE_TEXT, fontWeight: 700 }}
          onBack={() => void nav.pop({ result: true })}
          below={
            <div
              className="web-page__progress"
              role="progressbar"
              aria-label="Yükleniyor"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progress}
              style={{ height: progress < 100 ? 2 : 0 }}
            >
              <div style={{ width: `${progress}%`, background: AppColors.current.primary }} />
            </div>
          }
        />
      }
      scrollBody={false}
      bottomBar={bottomBar}
      body={
        <div className="web-page">
          {port.embedsInPage ? (
            <iframe
              ref={frame}
              className="web-page__frame"
              title={title || 'Web'}
              sandbox={FRAME_SANDBOX}
              referrerPolicy="no-referrer"
            />
          ) : (
            <div className="web-page__native" />
          )}
        </div>
      }
    />
  );
}
