// How a vehicle is shown: its own photo when it has a valid one, else its body in its colour.

import { isPhotoDataUrl, type Vehicle, vehicleLook } from '../store';
import { BodyPicture } from './BodyPicture';
import './pictures.css';

export interface VehiclePictureProps {
  vehicle: Pick<Vehicle, 'icon' | 'bodyColor' | 'photo'> & { kind?: Vehicle['kind'] };
  width: number;
  detail?: boolean;
  drive?: boolean;
  /** Corner radius of a photo. */
  radius?: number;
  /** A photo covers its parent box. */
  fill?: boolean;
}

export function VehiclePicture({ vehicle, width, detail, drive, radius, fill }: VehiclePictureProps) {
  if (isPhotoDataUrl(vehicle.photo)) {
    if (fill) return <img className="va-photo va-photo--fill" src={vehicle.photo} alt="" draggable={false} />;
    return (
      <img
        className={width >= 100 ? 'va-photo va-photo--shadow' : 'va-photo'}
        src={vehicle.photo}
        alt=""
        draggable={false}
        style={{ width, height: width / 2, borderRadius: radius ?? Math.max(6, Math.round(0.07 * width)) }}
      />
    );
  }
  const look = vehicleLook(vehicle);
  return <BodyPicture body={look.body} color={look.hex} width={width} detail={detail} drive={drive} />;
}
