// The map's shipped marker pictures: the places in green, the own position in blue, one shadow.
import type { MarkerImage } from '../../platform/map';

export const PLACE_ICON: MarkerImage = { url: 'resources/point_green.png', size: [32, 31], origin: [0, 0], anchor: [16, 31] };
export const POSITION_ICON: MarkerImage = { url: 'resources/point_blue.png', size: [32, 31], origin: [0, 0], anchor: [16, 31] };
export const SHADOW: MarkerImage = { url: 'resources/shadow.png', size: [64, 52], origin: [0, 0], anchor: [-5, 42] };
