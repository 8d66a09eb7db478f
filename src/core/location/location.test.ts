/*
 * Exercises currentLatLng against an in-memory geolocation and a recording navigation service.
 * Each test sets the permission, service or position on the fakes, runs the call, then checks the
 * returned point and the dialogs and pops recorded. Both fakes are rebuilt before each test, so no
 * answer or call leaks into the next.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { ActionCallback } from '../../navigation/callbacks';
import { RecordingNavigationService } from '../../navigation/testing';
import { MemoryGeolocation } from '../../platform/geolocation';
import { currentLatLng, LatLng, LOCATION_SERVICE_OFF_MESSAGE, MOCKED_LOCATION_MESSAGE } from './location';

let geo: MemoryGeolocation;
let nav: RecordingNavigationService;
/**
 * Reads both variables when called, so it picks up the fresh fakes of the current test.
 */
const run = () => currentLatLng({ geolocation: geo, navigation: nav });
/** Presses the button of every confirm dialog as it is shown. */
const pressConfirm = () => {
  nav.dialogResult = (info) => {
    // Other dialog variants are left unpressed. The callback's result is not awaited, so its later
    // effects may come after the dialog has been answered.
    if (info.variant === 'confirmDialog') void (info.fields.onPressed as ActionCallback).call();
    return undefined;
  };
};

beforeEach(() => {
  geo = new MemoryGeolocation();
  nav = new RecordingNavigationService();
});

describe('currentLatLng', () => {
  // Latitude is clamped to 90 either way, while longitude wraps into -180 up to but not including
  // 180: 190 - 360 = -170, and 540 - 720 = -180.
  test.each([
    [41.0082, 28.9784, 41.0082, 28.9784],
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
  ])('%f, %f gives %f, %f', async (lat, lng, wantLat, wantLng) => {
    geo.position = { latitude: lat, longitude: lng, isMocked: false };
    expect(await run()).toEqual(new LatLng({ latitude: wantLat, longitude: wantLng }));
    expect(nav.calls).toEqual([]);
  });

  test('a mocked position is never returned; its button closes the dialog and then the page', async () => {
    geo.position = { latitude: 41, longitude: 29, isMocked: true };
    pressConfirm();
    expect(await run()).toBeNull();
    expect(nav.dialogs()[0]!.fields).toMatchObject({ message: MOCKED_LOCATION_MESSAGE });
    // Lets one microtask pass so that the second pop, which follows the first asynchronously, is
    // recorded before the check.
    await Promise.resolve();
    expect(nav.callsOf('pop').map((c) => c.options)).toEqual([{}, { closeTopMost: true }]);
  });

  test('denied forever, then granted in the settings: the position passes on the second check', async () => {
    geo.permission = 'deniedForever';
    // Stands for the user granting the permission while the settings dialog is open.
    nav.dialogResult = (info) => {
      if (info.variant === 'openLocationSettingsDialog') geo.permission = 'granted';
      return undefined;
    };
    expect(await run()).toEqual(new LatLng({ latitude: 41.0082, longitude: 28.9784 }));
    expect(nav.dialogs().map((d) => d.variant)).toEqual(['openLocationSettingsDialog']);
  });

  // The last column counts permission requests. In the first row the prepared answer is "granted",
  // yet none is returned, because a permanent denial leads to the settings dialog and never to a
  // request.
  test.each([
    ['still denied forever after the settings', 'deniedForever', 'granted', 0],
    ['denied and refused when asked', 'denied', 'denied', 1],
    ['denied and then refused for good', 'denied', 'deniedForever', 1],
  ] as const)('%s gives none', async (_name, permission, answer, requests) => {
    geo.permission = permission;
    geo.requestAnswer = answer;
    expect(await run()).toBeNull();
    expect(geo.requests).toBe(requests);
  });

  test('a denied permission that the user grants when asked gives the position', async () => {
    geo.permission = 'denied';
    expect(await run()).not.toBeNull();
    expect(geo.requests).toBe(1);
  });

  test('service off: the dialog opens the settings and closes; turned on there, the position comes', async () => {
    geo.serviceEnabled = false;
    // The fake service turns on only when the settings are opened, so a position proves the button
    // did that.
    geo.onOpenSettings = () => (geo.serviceEnabled = true);
    pressConfirm();
    expect(await run()).not.toBeNull();
    expect(nav.dialogs()[0]!.fields).toMatchObject({ message: LOCATION_SERVICE_OFF_MESSAGE });
    expect(geo.settingsOpened).toBe(1);
    expect(nav.callsOf('pop')).toHaveLength(1);
  });

  test('service left off: the platform error reaches the caller', async () => {
    geo.serviceEnabled = false;
    // No button is pressed here, so the service stays off; the position is still read afterwards,
    // and its error is not turned into null.
    geo.position = new Error('Location services are not enabled');
    await expect(run()).rejects.toThrow('Location services are not enabled');
  });
});
