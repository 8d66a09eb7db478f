/*
 * Renders a page body from the route's definition and the records held in the route context: the
 * title in the toolbar and as a heading, then a list of arguments. The wrapper's values come
 * before the page's own, and a flag keeps the two groups apart down to their data attributes.
 * Outside a route context both records count as empty, and the list is left out.
 */
import { IonBackButton, IonContent } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../components/ionic';
import { textForm } from '../models/base/model';
import { HOME_URL, TABS } from './appRouter';
import type { RouteArgs } from './routeArgs';
import { useRouteContext } from './RoutePage';
import type { ResolvedRoute } from './routes';

/** The page of a route whose feature has not provided its own yet: the route's title. */
export default function PlainPage({ route }: { route: ResolvedRoute }) {
  const context = useRouteContext();
  // Null, primitives and arrays pass, other objects are dropped: `{ mailId: '7', filter: {} }`
  // leaves only `mailId`. A missing record gives an empty list.
  const visible = (record: RouteArgs | null | undefined) =>
    Object.entries(record?.fields ?? {}).filter(
      ([, v]) => v === null || typeof v !== 'object' || Array.isArray(v),
    );
  // The `wrapper` flag is also part of the React key, so a name present in both records doesn't
  // produce duplicate keys.
  const fields = [
    ...visible(context?.wrapperArgs).map(([k, v]) => ({ k, v, wrapper: true })),
    ...visible(context?.args).map(([k, v]) => ({ k, v, wrapper: false })),
  ];
  // A tab's first page has nowhere to go back to: it shows no back arrow.
  const isTabRoot = TABS.some((t) => t.page === route.name);
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          {!isTabRoot && (
            <IonButtons slot="start">
              <IonBackButton defaultHref={HOME_URL} text="" />
            </IonButtons>
          )}
          <IonTitle>{route.def.title ?? route.name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 className="plain-page-title">{route.def.title ?? route.name}</h2>
        {fields.length > 0 && (
          <dl className="plain-page-args" data-testid="route-args">
            {fields.map(({ k, v, wrapper }) => (
              <div
                key={`${wrapper}-${k}`}
                data-arg={wrapper ? undefined : k}
                data-wrapper-arg={wrapper ? k : undefined}
              >
                <dt>{k}</dt>
                <dd>{textForm(v)}</dd>
              </div>
            ))}
          </dl>
        )}
      </IonContent>
    </>
  );
}
