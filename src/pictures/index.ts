// The pictures' one door: the procedural drawing, tinted body pictures, photo import, the picture components and
// the registration plate badge.

export { isPhotoDataUrl } from '../store';
export { BodyPicture, type BodyPictureProps } from './BodyPicture';
export { type BodyImageSize, bodyImagePath, bodyImageSize, hasBodyImages } from './bodyImages';
export { drawVehicle } from './drawVehicle';
export { PictureCacheWarmup } from './PictureCacheWarmup';
export { PlateBadge, type PlateBadgeProps } from './PlateBadge';
export { photoSize } from './photo';
export { getTintedBodyImage, importPhoto, peekTintedBodyImage } from './pictureCache';
export { type PictureBytes, vehiclePictureBytes } from './pictureRaster';
export { recordPhoto } from './recordPhotoSteps';
export { roundedPolygonPath } from './svg';
export { tintPixels } from './tint';
export { VehiclePicture, type VehiclePictureProps } from './VehiclePicture';
