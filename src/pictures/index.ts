// The pictures' one door: the procedural drawing, tinted body pictures, photo import and the picture components.

export { isPhotoDataUrl } from '../store';
export { drawVehicle } from './drawVehicle';
export { roundedPolygonPath } from './svg';
