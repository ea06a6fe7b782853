// Stand-ins for the map's outside services, so that the demo map works without internet:
//   /map/tiles/{z}/{x}/{y}.png                         small drawn tiles (streets on a light ground)
//   /map/routing/route/v1/driving/<lon>,<lat>;<lon>,<lat>   a route along the straight line, with a few points
//   /map/geocoding/reverse?lat=..&lon=..                an address text: the nearest demo street address
import { encodePng } from '../scripts/lib/png.mjs';

const TILE = 256;

const GROUND = [239, 233, 220];
const STREET = [255, 255, 255];
const EDGE = [222, 214, 198];
const PARK = [203, 226, 186];

/** A tile: a street grid shifted with the tile's place, and a park on some tiles. */
export function tilePng(z, x, y) {
  const px = new Uint8Array(TILE * TILE * 4);
  const step = z >= 14 ? 64 : z >= 10 ? 128 : 256;
  const shift = ((x * 37 + y * 17 + z) % 4) * 8;
  const park = (x + 2 * y) % 5 === 0 && z >= 12;
  for (let j = 0; j < TILE; j++) {
    for (let i = 0; i < TILE; i++) {
      const u = (i + shift) % step;
      const v = (j + shift) % step;
      let c = park && i > 140 && i < 230 && j > 30 && j < 110 ? PARK : GROUND;
      if (u < 6 || v < 6) c = u === 0 || u === 5 || v === 0 || v === 5 ? EDGE : STREET;
      const k = (j * TILE + i) * 4;
      px[k] = c[0];
      px[k + 1] = c[1];
      px[k + 2] = c[2];
      px[k + 3] = 255;
    }
  }
  return encodePng(TILE, TILE, px);
}

const ADDRESSES = [
  [45.7597, 4.8422, '12 Place des Tilleuls, 69003 Lyon, France'],
  [45.7606, 4.859, '3 Rue de la Gare, 69003 Lyon, France'],
  [45.7593, 4.8415, '8 Place des Tilleuls, 69003 Lyon, France'],
  [45.764, 4.8357, 'Rue de la République, 69002 Lyon, France'],
  [45.7485, 4.8467, 'Avenue Jean Jaurès, 69007 Lyon, France'],
];

/** Distance in metres between two points. */
function metres(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(s));
}

const degrees = (text, limit) => {
  if (typeof text !== 'string' || !/^-?\d{1,3}(\.\d{1,12})?$/.test(text)) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
};

function route(path) {
  const m = /^(-?[\d.]+),(-?[\d.]+);(-?[\d.]+),(-?[\d.]+)$/.exec(path);
  const [lng1, lat1, lng2, lat2] = m ? [degrees(m[1], 180), degrees(m[2], 90), degrees(m[3], 180), degrees(m[4], 90)] : [];
  if (!m || [lng1, lat1, lng2, lat2].some((n) => n === null)) return { status: 400, body: { code: 'InvalidQuery', message: 'expected <lon>,<lat>;<lon>,<lat>' } };
  const points = Array.from({ length: 5 }, (_, i) => {
    const t = i / 4;
    return [+(lng1 + (lng2 - lng1) * t).toFixed(6), +(lat1 + (lat2 - lat1) * t).toFixed(6)];
  });
  const distance = Math.round(metres([lat1, lng1], [lat2, lng2]) * 1.3);
  return {
    status: 200,
    body: { code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates: points }, distance, duration: Math.round(distance / 8) }], waypoints: [] },
  };
}

function reverse(query) {
  const get = (k) => query.find(([key]) => key === k)?.[1];
  const lat = degrees(get('lat'), 90);
  const lon = degrees(get('lon'), 180);
  if (lat === null || lon === null) return { status: 400, body: { error: 'lat and lon must be degrees' } };
  const [, , name] = ADDRESSES.reduce((best, a) => (metres([lat, lon], a) < metres([lat, lon], best) ? a : best));
  return { status: 200, body: { display_name: name, lat: String(lat), lon: String(lon) } };
}

/**
 * The stand-in's answer for a path under /map/, or null when the path is none of its services. A
 * tile is answered by its drawing job (`job`), for the server's drawer.
 */
export function mapAnswer(pathname, query) {
  let m = /^\/map\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(pathname);
  if (m) {
    const [z, x, y] = m.slice(1).map(Number);
    if (z > 20 || x >= 2 ** z || y >= 2 ** z) return { status: 404, type: 'text/plain; charset=utf-8', body: 'no such tile' };
    return { status: 200, type: 'image/png', job: ['tile', z, x, y], cache: true };
  }
  m = /^\/map\/routing\/route\/v1\/driving\/([^/]+)$/.exec(pathname);
  if (m) return { ...route(decodeURIComponent(m[1])), type: 'application/json; charset=utf-8' };
  if (pathname === '/map/geocoding/reverse') return { ...reverse(query), type: 'application/json; charset=utf-8' };
  return null;
}
