// The small line pictograms of the controls and the navigation, drawn on a 24-unit grid in currentColor.

import type { ReactNode, SVGProps } from 'react';

/**
 * `size` sets width and height together; every other SVG attribute is accepted too, and a `width`
 * or `height` given directly wins over it.
 */
export type IconProps = SVGProps<SVGSVGElement> & { size?: number };

/**
 * The caller's attributes are spread last, so they replace the defaults above them, `aria-hidden`
 * included. While that stays true a screen reader skips the picture, and the control around it
 * must carry the name. Stroke width is in grid units and scales with the size: 2 units at `size`
 * 20 draw about 1.67 pixels.
 */
function Svg({ size = 24, strokeWidth = 2, children, ...rest }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

/**
 * The stroke stands before the spread, here and in the other icons that set one, so a caller's
 * `strokeWidth` wins. One passed as `undefined` also replaces 2.2, and `Svg` then falls back to 2.
 */
export const CloseIcon = (props: IconProps) => (
  <Svg strokeWidth={2.2} {...props}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Svg>
);

export const CameraIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 8h3l1.6-2.4h6.8L17 8h3v11H4z" />
    <circle cx="12" cy="13.2" r="3.4" />
  </Svg>
);

export const CheckIcon = (props: IconProps) => (
  <Svg strokeWidth={2.6} {...props}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Svg>
);

export const PlusIcon = (props: IconProps) => (
  <Svg strokeWidth={2.4} {...props}>
    <path d="M12 5v14M5 12h14" />
  </Svg>
);

/**
 * The handle starts at (16, 16), about 7.07 from the lens centre; the ring's stroke reaches 7.5,
 * so the two join without a gap.
 */
export const SearchIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4 4" />
  </Svg>
);

export const ChevronRightIcon = (props: IconProps) => (
  <Svg strokeWidth={2.2} {...props}>
    <path d="M9.5 6l6 6-6 6" />
  </Svg>
);

/**
 * The right chevron mirrored about x = 12: 9.5 becomes 14.5 and 15.5 becomes 8.5, so change both
 * together.
 */
export const ChevronLeftIcon = (props: IconProps) => (
  <Svg strokeWidth={2.2} {...props}>
    <path d="M14.5 6l-6 6 6 6" />
  </Svg>
);

export const BackIcon = (props: IconProps) => (
  <Svg strokeWidth={2.4} {...props}>
    <path d="M15 5l-7 7 7 7" />
  </Svg>
);

export const AlertIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5v.01" />
  </Svg>
);

/**
 * The alert mark turned upside down in the same ring: the bar's 7.5 to 13 becomes 11 to 16.5, and
 * the dot moves from 16.5 to 7.5.
 */
export const InfoIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5.5M12 7.5v.01" />
  </Svg>
);

export const SuccessIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12.3l2.7 2.7L16 9.6" />
  </Svg>
);

/**
 * One closed outline; the door is a notch in its bottom edge, from x = 9.5 to 14.5.
 */
export const HomeIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 10.5L12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z" />
  </Svg>
);

/**
 * The cabin's two ends rest on the body's top edge at y = 16.5, so both paths must move together.
 */
export const GarageIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M5 16.5l1.6-5.2A2 2 0 0 1 8.5 10h7a2 2 0 0 1 1.9 1.3l1.6 5.2" />
    <path d="M4 16.5h16V19a1 1 0 0 1-1 1h-1.5a1 1 0 0 1-1-1v-1H7.5v1a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z" />
    <path d="M7.5 14h.01M16.5 14h.01M3 8l9-4.5L21 8" />
  </Svg>
);

export const JournalIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="5" y="3.5" width="14" height="17" rx="2.5" />
    <path d="M9 8.5h6M9 12h6M9 15.5h3.5" />
  </Svg>
);

export const SettingsIcon = (props: IconProps) => (
  <Svg strokeWidth={1.8} {...props}>
    <circle cx="12" cy="12" r="3" />
    <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.6 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.6-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
  </Svg>
);

export const DownloadIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
  </Svg>
);

/**
 * The download arrow and its bar flipped about y = 12.
 */
export const UploadIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 20V9M7 14l5-5 5 5M5 4h14" />
  </Svg>
);

export const ArchiveBoxIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 7h16v12a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zM3 4h18v3H3zM10 11h4" />
  </Svg>
);

export const TableIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 5h16v14H4zM4 10h16M4 15h16M10 5v14" />
  </Svg>
);

/**
 * Each arrow has half a head, and the lower one is the upper turned by 180° about the centre.
 */
export const SwapIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M7 7h11l-3-3M17 17H6l3 3" />
  </Svg>
);

export const ImportIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 12h11M11 8l4 4-4 4M15 4h4a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-4" />
  </Svg>
);

export const CalendarIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="4" y="5" width="16" height="15" rx="2.5" />
    <path d="M4 10h16M8.5 3v4M15.5 3v4" />
  </Svg>
);

/**
 * The squares lie 3 units apart, of which a stroke of 2 leaves 1 clear; a stroke of 3 would close
 * the gap.
 */
export const GridIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.8" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.8" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.8" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.8" />
  </Svg>
);

export const TrashIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l.8 12a1.5 1.5 0 0 0 1.5 1.4h6.4a1.5 1.5 0 0 0 1.5-1.4l.8-12" />
    <path d="M10 11v6M14 11v6" />
  </Svg>
);

export const ListIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M9 6.5h11M9 12h11M9 17.5h11M4.5 6.5h.01M4.5 12h.01M4.5 17.5h.01" />
  </Svg>
);

export const FingerprintIcon = (props: IconProps) => (
  <Svg strokeWidth={1.7} {...props}>
    <path d="M6.5 5.2A8 8 0 0 1 20 11v1.5" />
    <path d="M4.2 8.5A8 8 0 0 0 4 11v2" />
    <path d="M8 18.5c.7-1.6 1-3.3 1-5V11a3 3 0 0 1 6 0v1.5" />
    <path d="M12 11v2.5c0 2.6-.7 5.1-2 7.2" />
    <path d="M15 15.5c-.2 1.9-.7 3.7-1.5 5.3" />
    <path d="M6.2 15.8c.5-.9.8-1.9.8-2.8V11a5 5 0 0 1 9-3" />
    <path d="M19.5 16c.3-1 .5-2.1.5-3.2" />
  </Svg>
);

/**
 * The cross is centred at x = 14.5, not 12, because the outline narrows to a point on the left.
 */
export const EraseIcon = (props: IconProps) => (
  <Svg strokeWidth={1.8} {...props}>
    <path d="M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7z" />
    <path d="m12 9.5 5 5m0-5-5 5" />
  </Svg>
);

/**
 * The lines stop at the circles' edges, about 2.5 from each centre; the circles have no fill, so
 * longer lines would show inside them.
 */
export const ShareIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="18" cy="5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="19" r="2.5" />
    <path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5" />
  </Svg>
);
