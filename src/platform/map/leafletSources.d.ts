// The map library's sources, which the map layer imports by their parts to run them ahead (see
// index.ts); the library's types are those of 'leaflet'.
declare module 'leaflet/src/*';
