/*
 * Checks the addresses built for the route and reverse-geocoding services, the reading of their
 * replies, and the time-out of both requests. Replies fall into two groups: a JSON object without
 * a usable answer reads as null, while a body that is not a JSON object throws ReadError. The
 * time-out tests go through the real request code, with fake timers and a stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError, REQUEST_TIMEOUT } from './http';
import { ReadError } from './readers';
import { drivingRoute, readAddress, readRoute, reverseGeocode, reverseUrl, routeUrl } from './mapServices';

const A = { lat: 45.7597, lng: 4.8422 };
const B = { lat: 45.7606, lng: 4.859 };

describe('map services', () => {
  it('asks the route longitude first, from the start to the end, and nothing when the service is off', () => {
    expect(routeUrl('http://r.test', A, B)).toBe('http://r.test/route/v1/driving/4.8422,45.7597;4.859,45.7606?overview=full&geometries=geojson');
    expect(routeUrl('', A, B)).toBeNull();
    expect(reverseUrl('http://g.test', A)).toBe('http://g.test/reverse?lat=45.7597&lon=4.8422&format=json');
    expect(reverseUrl('', A)).toBeNull();
  });

  // The reply gives longitude before latitude, so the first pair 4.8422, 45.7597 must come back as
  // A with its two values swapped into place.
  it('reads the route line as points, latitude from the second coordinate', () => {
    const body = JSON.stringify({ code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates: [[4.8422, 45.7597], [4.85, 45.76], [4.859, 45.7606]] } }] });
    expect(readRoute(body)).toEqual([A, { lat: 45.76, lng: 4.85 }, B]);
  });

  // One bad coordinate refuses the whole line instead of leaving a gap in it, and a line needs at
  // least two points.
  it.each([
    ['no route found', { code: 'NoRoute', routes: [] }],
    ['no routes', { code: 'Ok', routes: [] }],
    ['a single point', { code: 'Ok', routes: [{ geometry: { coordinates: [[4.8, 45.7]] } }] }],
    ['a coordinate that is text', { code: 'Ok', routes: [{ geometry: { coordinates: [[4.8, 45.7], ['4.9', 45.8]] } }] }],
    ['no geometry', { code: 'Ok', routes: [{}] }],
  ])('reads %s as no route', (_name, reply) => {
    expect(readRoute(JSON.stringify(reply))).toBeNull();
  });

  it('reads the display address, and none from an error answer; a body that is not JSON is a failure', () => {
    expect(readAddress(JSON.stringify({ display_name: '12 place des Tilleuls, Lyon' }))).toBe('12 place des Tilleuls, Lyon');
    expect(readAddress(JSON.stringify({ error: 'Unable to geocode' }))).toBeNull();
    expect(readAddress(JSON.stringify({ display_name: 42 }))).toBeNull();
    expect(() => readAddress('<html>')).toThrow(ReadError);
    // An empty array is valid JSON but not an object, so it counts as a failure, not as "no
    // route".
    expect(() => readRoute('[]')).toThrow(ReadError);
  });

  describe('a service that never answers', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });
    it.each([
      ['the route', () => drivingRoute('http://r.test', A, B)],
      ['the address', () => reverseGeocode('http://g.test', A)],
    ])('gives up on %s after the request time-out', async (_name, ask) => {
      vi.useFakeTimers();
      // A reply that never comes, ended only by the request's own abort.
      vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_done, fail) => init.signal?.addEventListener('abort', () => fail(new Error('aborted')))));
      let failure: unknown = null;
      // The catch is attached before the clock moves, so the rejection is handled as soon as it
      // happens.
      const asked = ask().catch((e: unknown) => (failure = e));
      // One millisecond before the limit nothing has failed; the next one fires the timer.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1);
      expect(failure).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await asked;
      expect(failure).toBeInstanceOf(HttpError);
      // The stub rejects with a plain Error, as a network fault might; the kind is still 'timeout'
      // because the request's timer set its flag before aborting.
      expect(failure).toMatchObject({ kind: 'timeout' });
    });
  });
});
