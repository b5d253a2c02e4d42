// Makes the tinted pictures of every vehicle ahead of time, a second after the vehicle list arrives, so screens
// find them ready. Shows nothing.

import { useEffect } from 'react';
import { isPhotoDataUrl, useVehicles, vehicleLook } from '../store';
import { hasBodyImages } from './bodyImages';
import { getTintedBodyImage } from './pictureCache';

export const warmupDelayMs = 1000;

export function PictureCacheWarmup() {
  const vehicles = useVehicles();
  useEffect(() => {
    if (!vehicles || vehicles.length === 0) return;
    const timer = setTimeout(() => {
      for (const vehicle of vehicles) {
        if (isPhotoDataUrl(vehicle.photo)) continue;
        const { body, hex } = vehicleLook(vehicle);
        if (!hasBodyImages(body)) continue;
        for (const size of ['sm', 'lg'] as const) getTintedBodyImage(body, hex, size).catch(() => undefined);
      }
    }, warmupDelayMs);
    return () => clearTimeout(timer);
  }, [vehicles]);
  return null;
}
