// A body type in a colour: the tinted body picture when it can be had, else the procedural drawing.

import { useEffect, useId, useMemo, useState } from 'react';
import { bodyImagePath, bodyImageSize, hasBodyImages } from './bodyImages';
import { drawVehicle } from './drawVehicle';
import { getTintedBodyImage, peekTintedBodyImage } from './pictureCache';
import { bodyWheels, drawWheelArt, wheelArtDefs } from './wheelArt';
import './pictures.css';

export interface BodyPictureProps {
  body: string;
  /** A hex colour. */
  color: string;
  /** Pixels; the picture is half as high. */
  width: number;
  detail?: boolean;
  /** Turn the wheels and let the body bob, as if driving. */
  drive?: boolean;
}

export function BodyPicture({ body, color, width, detail, drive = false }: BodyPictureProps) {
  // Once an image has failed to display, this instance keeps the drawing for good.
  const [imageFailed, setImageFailed] = useState(false);
  const raster = hasBodyImages(body) && !imageFailed;
  return (
    <div
      className={drive ? 'va-picture va-drive' : 'va-picture'}
      style={{ width, height: width / 2 }}
      aria-hidden="true"
      data-picture={raster ? 'raster' : 'drawing'}
    >
      {raster ? (
        <RasterBody body={body} color={color} width={width} drive={drive} onFail={() => setImageFailed(true)} />
      ) : (
        <DrawnBody body={body} color={color} detail={detail ?? width >= 72} />
      )}
    </div>
  );
}

interface Shown {
  body: string;
  src: string;
  /** Arrived after a wait, so it fades in. */
  fade: boolean;
}

function RasterBody({
  body,
  color,
  width,
  drive,
  onFail,
}: {
  body: string;
  color: string;
  width: number;
  drive: boolean;
  onFail(): void;
}) {
  const size = bodyImageSize(width);
  const ready = peekTintedBodyImage(body, color, size);
  const [shown, setShown] = useState<Shown | null>(ready ? { body, src: ready, fade: false } : null);

  useEffect(() => {
    const cached = peekTintedBodyImage(body, color, size);
    if (cached) {
      setShown({ body, src: cached, fade: false });
      return;
    }
    // A result for inputs that have changed since, or for a picture that is gone, is dropped.
    let current = true;
    getTintedBodyImage(body, color, size).then(
      (src) => current && setShown({ body, src, fade: true }),
      () => current && setShown({ body, src: bodyImagePath(body), fade: true }),
    );
    return () => {
      current = false;
    };
  }, [body, color, size]);

  // The last picture of the same body stays while another colour or size is made; another body waits blank.
  // A picture that has just arrived is in the cache too by now: it keeps its fade-in.
  const picture = ready
    ? shown?.src === ready
      ? shown
      : { src: ready, fade: false }
    : shown?.body === body
      ? shown
      : null;
  if (!picture) return null;
  return (
    <div className={drive ? 'va-layer va-raster' : 'va-layer'}>
      <img
        key={picture.src}
        src={picture.src}
        alt=""
        draggable={false}
        className={picture.fade ? 'va-fade-in' : undefined}
        onError={onFail}
      />
      {drive && <TurningWheels body={body} />}
    </div>
  );
}

/** Wheels laid over the still ones of the body picture, identical to them, that turn. */
function TurningWheels({ body }: { body: string }) {
  const u = `vw${useId().replace(/[^A-Za-z0-9_-]/g, '')}-`;
  const svg = useMemo(
    () =>
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 120" preserveAspectRatio="xMidYMid meet">' +
      `<defs>${wheelArtDefs(u)}</defs>${bodyWheels(body)
        .map((w) => drawWheelArt(u, w))
        .join('')}</svg>`,
    [body, u],
  );
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is our own drawing, built from fixed tables.
  return <div className="va-layer" dangerouslySetInnerHTML={{ __html: svg }} />;
}

function DrawnBody({ body, color, detail }: { body: string; color: string; detail: boolean }) {
  const uid = `va${useId()}-`;
  const svg = useMemo(() => drawVehicle(body, color, uid, detail), [body, color, uid, detail]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is our own drawing; colour text is validated.
  return <div className="va-layer" dangerouslySetInnerHTML={{ __html: svg }} />;
}
