// The keypad's two pictograms: the fingerprint and the erase key.

export function FingerprintIcon({ size = 28 }: { size?: number }) {
  // The strokes use `currentColor`, so the drawing takes the text colour of the key around it. It
  // is hidden from assistive technology, so the enclosing button has to carry the name, as the
  // keypad does with its `aria-label`.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M6.5 5.2A8 8 0 0 1 20 11v1.5" />
      <path d="M4.2 8.5A8 8 0 0 0 4 11v2" />
      <path d="M8 18.5c.7-1.6 1-3.3 1-5V11a3 3 0 0 1 6 0v1.5" />
      <path d="M12 11v2.5c0 2.6-.7 5.1-2 7.2" />
      <path d="M15 15.5c-.2 1.9-.7 3.7-1.5 5.3" />
      <path d="M6.2 15.8c.5-.9.8-1.9.8-2.8V11a5 5 0 0 1 9-3" />
      <path d="M19.5 16c.3-1 .5-2.1.5-3.2" />
    </svg>
  );
}

/**
 * Drawn on a 24-unit grid, so `size` scales the shape and its stroke together: at 26 the 1.8
 * stroke comes out 1.95 pixels wide.
 */
export function EraseIcon({ size = 26 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7z" />
      <path d="m12 9.5 5 5m0-5-5 5" />
    </svg>
  );
}
