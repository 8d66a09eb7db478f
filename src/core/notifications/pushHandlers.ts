/*
 * Turns the data map of a push into navigation. The presence of "Type" picks one of two handlers,
 * and handle then decodes the map and calls the navigation service. Pop-ups and single pushed
 * pages are started without waiting, while path navigation and the requester flow are awaited, so
 * their failures reach the caller.
 */
import { get } from '../app/locator';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { navigationServiceKey, type NavigationService } from '../../navigation/navigationService';
import {
  LinkNotificationPayload,
  NotificationPayload,
  PopupNotificationPayload,
  RouteNotificationPayload,
  type PushData,
} from './payloads';

/** Runs right after the current step, so the caller (a platform callback) returns first. */
export const nextStep = (work: () => unknown): void => {
  // An error thrown by the work surfaces in the timer, outside the caller's try/catch.
  setTimeout(work, 0);
};

/** What a tapped notification (or the push that launched the app) opens. */
export abstract class PushActionHandler {
  constructor(readonly navigationService: NavigationService) {}

  abstract handle(data: PushData): Promise<void>;

  /** Portal payloads carry "Type"; the vehicle-request service's carry "route" and "type". */
  static forPayload(data: PushData): PushActionHandler {
    const nav = get(navigationServiceKey);
    // Tests for the key, not its value: a null "Type" still goes to the portal handler, where
    // decoding throws.
    return 'Type' in data ? new PayloadPushHandler(nav) : new VehicleTripPushHandler(nav);
  }
}

export class PayloadPushHandler extends PushActionHandler {
  async handle(data: PushData): Promise<void> {
    const payload = NotificationPayload.fromJson(data);
    if (payload instanceof PopupNotificationPayload) {
      // Not awaited, as the dialog's promise may stay open until the user answers.
      void this.navigationService.showDialog(
        AppPopupInfo.showFCMDialog({
          title: payload.title,
          description: payload.description,
          imageUrl: payload.imageUrl,
        }),
      );
    } else if (payload instanceof RouteNotificationPayload) {
      await this.navigationService.navigateToPath(payload.path);
    } else if (payload instanceof LinkNotificationPayload) {
      void this.navigationService.push(AppRouteInfo.webview({ title: '', initialUrl: payload.url }));
    }
  }
}

const DRIVER_TYPES = new Set(['GoreveBasladi', 'SoforOnayiBekleniyor']);
const REQUESTER_TYPES = new Set(['Beklemede', 'AracYolaCikti']);

export class VehicleTripPushHandler extends PushActionHandler {
  async handle(data: PushData): Promise<void> {
    const route = data.route;
    const type = data.type;
    if (route != null) {
      await this.navigationService.navigateToPath(route);
    } else if (type != null && DRIVER_TYPES.has(type)) {
      void this.navigationService.push(AppRouteInfo.driverApprove());
    } else if (type != null && REQUESTER_TYPES.has(type)) {
      // Keeps handle pending until the delayed work has ended.
      await new Promise<void>((resolve, reject) =>
        nextStep(() => {
          // A throw inside the timer callback would bypass the promise and leave it pending
          // forever, so it is handed to reject.
          try {
            popActiveTabToRoot(this.navigationService);
          } catch (error) {
            reject(error);
            return;
          }
          this.navigationService
            .pushAllOnRoot([
              AppRouteInfo.vehicleDemand({ isDriver: false }),
              AppRouteInfo.myVehicleRequests(),
            ])
            .then(resolve, reject);
        }),
      );
    }
  }
}

/** The active tab back to its first page; fails without a tab shell. */
export function popActiveTabToRoot(nav: NavigationService): void {
  if (!nav.tabRouter) throw new Error('Not found any TabRouter');
  // Looked up at call time, so the tab active now is the one popped.
  const stack = nav.tabRouter.stackOf(nav.tabRouter.activeIndex);
  if (stack.canPop) stack.popToFirst();
}
