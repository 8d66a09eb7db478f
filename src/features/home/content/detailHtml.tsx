import { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { get } from '../../../core/app/locator';
import type { DetailLocation } from '../../../models/core';
import { AppPopupInfo } from '../../../navigation/appPopupInfo';
import { ActionCallback } from '../../../navigation/callbacks';
import type { NavigationService } from '../../../navigation/navigationService';
import { openInMapApp } from '../../../navigation/openInMapApp';
import { isInternalAddress } from '../../../components/webview/webPageLogic';
import { mapLauncherPort } from '../../../platform/mapLauncher';
import { launchableUrl, urlLauncherPort } from '../../../platform/urlLauncher';

const SPACER = "div style='height:20px;";
/**
 * The sanitiser drops inline styles, so the spacer divs also get a class that gives them the
 * same 10 px margins.
 */
const SPACER_WITH_MARGINS = "div class='detail-spacer' style='margin-top:10px;margin-bottom:10px;";

/** The body as it is rendered: the 20 px spacers become 10 px margins above and below. */
export function prepareDetailHtml(html: string | null | undefined): string {
  return (html ?? '').replaceAll(SPACER, SPACER_WITH_MARGINS);
}

function textOf(nodes: readonly DOMNode[]): string {
  return nodes
    .map((n) =>
      n.type === 'text'
        ? (n as unknown as { data: string }).data
        : n instanceof Element
          ? textOf(n.children as DOMNode[])
          : '',
    )
    .join('');
}

/**
 * Whether a div of the body is left out: the sold-out and free showings ("- DOLU",
 * "- ÜCRETSİZ"), and divs holding nothing but one link, except the venue's.
 */
export function isHiddenDiv(div: Element): boolean {
  const text = textOf(div.children as DOMNode[]).trimEnd();
  if (text.endsWith('- ÜCRETSİZ') || text.endsWith('- DOLU')) return true;
  const elements = div.children.filter((c): c is Element => c instanceof Element);
  if (elements.length === 1 && elements[0].attribs.href !== undefined) {
    return div.attribs.id !== 'etkinlik-merkezi';
  }
  return false;
}

/** The parser hooks of the detail body: the div rules, and links opened through `onLink`. */
export function detailHtmlOptions(onLink: (address: string) => void): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      if (node.name === 'div' && isHiddenDiv(node)) return <></>;
      if (node.name === 'a') {
        const href = node.attribs.href ?? '';
        return (
          <a
            href={href || undefined}
            rel="noopener noreferrer"
            onClick={(e) => {
              e.preventDefault();
              onLink(href);
            }}
          >
            {domToReact(node.children as DOMNode[], options)}
          </a>
        );
      }
      return undefined;
    },
  };
  return options;
}

/**
 * A link of the body: an address on the internal portal asks for the VPN first; any other opens
 * outside the app when the platform can open it. Only web, mail, phone and message addresses are
 * ever handed on.
 */
export async function openDetailLink(
  nav: NavigationService,
  address: string | null | undefined,
): Promise<void> {
  const safe = launchableUrl(address);
  if (!safe || safe.startsWith('geo:')) return;
  const launcher = get(urlLauncherPort);
  if (isInternalAddress(safe)) {
    await nav.showDialog(
      AppPopupInfo.checkVpnDialog({
        onPositivePressed: new ActionCallback(async () => {
          await nav.pop({ closeTopMost: true });
          await launcher.launch(safe);
        }),
      }),
    );
    return;
  }
  if (await launcher.canLaunch(safe)) await launcher.launch(safe);
}

/** The venue button: the map applications at its coordinates, or a map search by its name. */
export async function openVenueInMap(nav: NavigationService, location: DetailLocation): Promise<void> {
  const name = location.name ?? '';
  if (location.latitude !== null && location.longitude !== null) {
    await openInMapApp(nav, name, location.latitude, location.longitude);
    return;
  }
  await get(mapLauncherPort).searchPlace(name);
}
