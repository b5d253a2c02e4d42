// Pictograms of the backup rows, on the 24-unit grid of the other controls, in currentColor.

import type { ReactNode } from 'react';

/**
 * Gives the pictograms their shared stroke settings and scales the 24-unit drawing to `size`
 * pixels: at 18 the 2-unit stroke comes out 1.5 pixels wide. The icon is hidden from screen
 * readers and cannot take focus, so the control around it must carry the accessible name.
 */
function Svg({ size = 20, children }: { size?: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * Passes no size, so it is drawn at the default 20 pixels; the other icons ask for 18.
 */
export const DownloadIcon = () => (
  <Svg>
    <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
  </Svg>
);

export const UploadIcon = () => (
  <Svg size={18}>
    <path d="M12 20V9M7 14l5-5 5 5M5 4h14" />
  </Svg>
);

export const ArchiveIcon = () => (
  <Svg size={18}>
    <path d="M4 7h16v12a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zM3 4h18v3H3zM10 11h4" />
  </Svg>
);

export const TableIcon = () => (
  <Svg size={18}>
    <path d="M4 5h16v14H4zM4 10h16M4 15h16M10 5v14" />
  </Svg>
);

export const SwapIcon = () => (
  <Svg size={18}>
    <path d="M7 7h11l-3-3M17 17H6l3 3" />
  </Svg>
);

export const ForeignIcon = () => (
  <Svg size={18}>
    <path d="M4 12h11M11 8l4 4-4 4M15 4h4a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-4" />
  </Svg>
);
