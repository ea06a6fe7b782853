// The map library's styles and the map layer's own, in a piece of their own: the library's code may
// run ahead (see index.ts) while its styles stay unapplied until a map is first shown.
import 'leaflet/dist/leaflet.css';
import './map.css';
