/*
 * Tests the position picker with fakes in place of the platform's location service, geocoder and
 * map. The page is opened through the router, as in the app, and the promise from the push shows
 * which position it hands back. Fresh fakes are installed before each test and removed afterwards;
 * a test bends them before mounting to shape the first lookup, or after mounting to shape the one
 * behind "Check".
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteManager } from '../../../core/navigation/route-manager';
import { RouteTable } from '../../../core/navigation/route-table';
import { RouterView } from '../../../core/navigation/router-view';
import { recentToasts } from '../../../core/toast/toast-bus';
import { FakeGeocoder } from '../../../platform/geocoder.fake';
import { setGeocoder } from '../../../platform/geocoder-instance';
import { FakeLocationService } from '../../../platform/location.fake';
import type { GeoPosition } from '../../../platform/location';
import { setLocationService } from '../../../platform/location-instance';
import type { MapController, MapViewProps } from '../../../platform/map';
import { FakeMap } from '../../../platform/map.fake';
import { setMapView } from '../../../platform/map-instance';
import { GeolocationPage, normalised, PERMISSION_BLOCKED, SERVICE_OFF } from './geolocation-page';

let location: FakeLocationService;
let geocoder: FakeGeocoder;
let map: FakeMap;

function mount(): Promise<GeoPosition | undefined> {
  // The route table and the router are shared by the tests, so both are reset first. The start
  // page gives the picker something to return to.
  RouteTable.reset();
  RouteTable.register({ path: '/', build: () => <p>Start</p> }, { path: '/geo_location', name: 'geo_location', page: GeolocationPage });
  RouteManager.reset();
  render(<RouterView router={RouteManager.router} />);
  // The push has to run inside act so that React applies its updates, and its promise is carried
  // out through this variable. The resolved start value only serves until then.
  let result: Promise<GeoPosition | undefined> = Promise.resolve(undefined);
  act(() => {
    result = RouteManager.push<GeoPosition>('geo_location');
  });
  return result;
}

beforeEach(() => {
  location = new FakeLocationService();
  location.current = { latitude: -6.9, longitude: 107.6 };
  geocoder = new FakeGeocoder();
  geocoder.places = [{ name: 'Gerbang Tol Pasteur' }];
  map = new FakeMap();
  setLocationService(location);
  setGeocoder(geocoder);
  setMapView(map.View);
});

afterEach(() => {
  setLocationService(undefined);
  setGeocoder(undefined);
  setMapView(undefined);
});

describe('the position picker', () => {
  it('opens on the fix with its place name, "Check" moves the camera at zoom 18, and "Simpan" hands the fix back', async () => {
    const result = mount();
    await screen.findByText('Gerbang Tol Pasteur');
    await waitFor(() => expect(screen.getByTestId('marker-MY_LOCATION').textContent).toBe('-6.9,107.6'));
    // The page opens at 16.48, a different zoom from the 18 that "Check" uses, so the two camera
    // positions cannot be confused.
    expect(map.lastProps?.zoom).toBe(16.48);
    // The fix moves after the page has opened. Getting the new position back from "Simpan" shows
    // that "Check" replaced the first one.
    location.current = { latitude: -6.91, longitude: 107.61 };
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    await waitFor(() => expect(map.cameraMoves.at(-1)).toEqual({ target: { latitude: -6.91, longitude: 107.61 }, zoom: 18 }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await result).toEqual({ latitude: -6.91, longitude: 107.61 });
  });

  it('with the service off says so once, keeps no position, and "Simpan" hands back none', async () => {
    location.serviceEnabled = false;
    const result = mount();
    // Counting the messages, rather than looking for one, catches a page that repeats the warning.
    await waitFor(() => expect(recentToasts().filter((t) => t.message === SERVICE_OFF)).toHaveLength(1));
    expect(screen.getByTestId('geo-location-text').textContent).toBe('Lokasi tidak dapat ditemukan');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await result).toBeUndefined();
  });

  // The second value says whether the explanation is expected: false after a plain denial, true
  // after a permanent one.
  it.each([
    ['denied', false],
    ['deniedForever', true],
  ] as const)('a permission %s gives no position; only a blocked one explains how to allow it', async (answer, explains) => {
    location.permission = answer;
    void mount();
    await waitFor(() => expect(location.permissionRequests).toBe(1));
    // Lets waiting promise callbacks run first. Otherwise the "denied" case could pass merely
    // because a message had not appeared yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(recentToasts().some((t) => t.message === PERMISSION_BLOCKED)).toBe(explains);
    expect(screen.getByTestId('geo-location-text').textContent).toBe('Lokasi tidak dapat ditemukan');
  });

  it('a fix that comes before the lazily loaded map has its controller centres the map once it is created', async () => {
    let create: ((controller: MapController) => void) | undefined;
    setMapView((props: MapViewProps) => {
      create = props.onCreated;
      return <div data-testid="map" />;
    });
    void mount();
    await screen.findByText('Gerbang Tol Pasteur');
    const moves: { target: unknown; zoom: number }[] = [];
    // The controller comes after the fix is known. Exactly one camera move is expected, to that
    // fix at the opening zoom.
    act(() => create?.({ animateCamera: (target, zoom) => moves.push({ target, zoom }) }));
    expect(moves).toEqual([{ target: { latitude: -6.9, longitude: 107.6 }, zoom: 16.48 }]);
  });

  it.each([
    ['with a fix', true],
    ['with the service off', false],
  ])('"Check" %s shows the loading overlay until the lookup ends', async (_case, serviceOn) => {
    void mount();
    await screen.findByText('Gerbang Tol Pasteur');
    let answer: (value: boolean) => void = () => undefined;
    // Replaced only after the first lookup has finished, so "Check" hangs on a promise that the
    // test settles itself and the overlay can be observed.
    location.isServiceEnabled = () => new Promise<boolean>((resolve) => (answer = resolve));
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    expect((await screen.findAllByLabelText('Memuat')).length).toBeGreaterThan(0);
    // The overlay must go for both answers, and the place name found earlier has to remain even
    // when the service turns out to be off.
    await act(async () => answer(serviceOn));
    await waitFor(() => expect(screen.queryAllByLabelText('Memuat')).toEqual([]));
    expect(screen.getByText('Gerbang Tol Pasteur')).toBeTruthy();
  });

  it('without places shows the coordinates', async () => {
    geocoder.places = [];
    void mount();
    await screen.findByText('-6.9, 107.6');
  });

  // Latitude is cut off at the poles, so 95 becomes 90 and -91 becomes -90. Longitude wraps around
  // instead: 190 - 360 = -170, while -180 is already in range and stays.
  it.each([
    [{ latitude: 95, longitude: 190 }, { latitude: 90, longitude: -170 }],
    [{ latitude: -91, longitude: -180 }, { latitude: -90, longitude: -180 }],
  ])('keeps %j within range as %j', (input, output) => {
    expect(normalised(input)).toEqual(output);
  });
});
