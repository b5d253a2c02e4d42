// A spinning ring in the current text colour; buttons and the loading view use it.

import './Spinner.css';

export function Spinner({ size = 20 }: { size?: number }) {
  return <span className="v-spinner" style={{ width: size, height: size }} aria-hidden="true" />;
}
