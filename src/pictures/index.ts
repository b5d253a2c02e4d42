// The pictures' one door: the procedural drawing, tinted body pictures, photo import and the picture components.

export { isPhotoDataUrl } from '../store';
export { type CarBody, carBodies } from './carBodies';
export { drawVehicle } from './drawVehicle';
export { roundedPolygonPath } from './svg';
export { tintPixels } from './tint';
export { bodyWheels, drawWheelArt, type WheelSpot, wheelArtDefs } from './wheelArt';
