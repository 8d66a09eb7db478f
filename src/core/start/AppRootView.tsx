import { IonApp } from '@ionic/react';
import i18next from 'i18next';
import { useEffect, useState, type ReactNode } from 'react';
import { get } from '../app/locator';
import { PackageInfoHolder } from '../app/packageInfo';
import { GlobalLoadingIndicator, PageErrorListener } from '../state/MachinePage';
import { globalSignOutOwner, PageMessenger } from '../state/pageMessenger';
import { pageHelper } from '../state/pageHelper';
import { MachineProvider, useMachineState } from '../state/react';
import { applyTheme } from '../theme/themes';
import { AppThemeType } from '../theme/enums';
import { DESIGN_SIZE } from '../theme/screenInfo';
import { AppRouterView } from '../../navigation/AppRouterView';
import { OverlayHost } from '../../navigation/OverlayHost';
import { appNavigationServiceKey, popupMapperKey, sheetMapperKey } from '../../navigation/configure';
import { AppEvent } from './appState';
import type { LanguageCode } from '../theme/enums';
import { GlobalMachines } from './globalMachines';
import './rootView.css';

let startSent = false;

/**
 * The four application-wide machines, provided above the app so that overlays rendered outside
 * the router still find them. Creating the start machine's provider starts the settings load.
 */
export function GlobalProviders({ children }: { children?: ReactNode }) {
  const [machines] = useState(() => {
    const g = GlobalMachines.instance;
    if (!startSent) {
      startSent = true;
      g.appStartMachine.safeAdd(AppEvent.appInitiated());
    }
    return g;
  });
  return (
    <MachineProvider machine={machines.loadingMachine} role="loading">
      <MachineProvider machine={machines.appStartMachine} role="appStart">
        <MachineProvider machine={machines.sessionMachine} role="session">
          <MachineProvider machine={machines.mailMachine} role="mail">
            {children}
          </MachineProvider>
        </MachineProvider>
      </MachineProvider>
    </MachineProvider>
  );
}

interface RootLook {
  readonly dark: boolean;
  readonly language: LanguageCode;
  readonly initiated: boolean;
}

const sameLook = (a: RootLook, b: RootLook) =>
  a.dark === b.dark && a.language === b.language && a.initiated === b.initiated;

const LOCALE_OF: Record<string, string> = { tr: 'tr-TR', en: 'en-US' };

/**
 * The root view: theme and language from the start settings (redrawn only when those change),
 * the router, the overlay host above it and the global loading layer over every page. Sizes
 * scale over the 360 × 690 design size; the text scale is fixed.
 */
export function AppRootView() {
  const g = GlobalMachines.instance;
  const look = useMachineState(
    g.appStartMachine,
    (s) => ({ dark: s.isDarkTheme, language: s.languageCode, initiated: s.isAppInitiated }),
    sameLook,
  );

  useEffect(() => {
    applyTheme(look.dark ? AppThemeType.dark : AppThemeType.light);
  }, [look.dark]);

  useEffect(() => {
    const name = PackageInfoHolder.instance.applicationName;
    if (name) document.title = name;
  }, []);

  useEffect(() => {
    const wanted = LOCALE_OF[look.language] ?? 'tr-TR';
    if (
      look.initiated &&
      i18next.isInitialized &&
      i18next.language !== wanted &&
      i18next.hasResourceBundle(wanted, 'translation')
    ) {
      void i18next.changeLanguage(wanted);
    }
  }, [look.language, look.initiated]);

  const [messenger] = useState(() => new PageMessenger(get(appNavigationServiceKey), globalSignOutOwner));
  return (
    <IonApp
      className="app-root"
      data-design-width={DESIGN_SIZE.width}
      data-design-height={DESIGN_SIZE.height}
    >
      {/* Shows what no page on screen shows: failures of the start-up and of the global machines. */}
      <PageErrorListener loadingMachine={g.loadingMachine} messenger={messenger} helper={pageHelper}>
        <AppRouterView language={look.language} />
      </PageErrorListener>
      <OverlayHost
        service={get(appNavigationServiceKey)}
        popupMapper={get(popupMapperKey)}
        sheetMapper={get(sheetMapperKey)}
      />
      <GlobalLoadingIndicator loadingMachine={g.loadingMachine} />
    </IonApp>
  );
}
