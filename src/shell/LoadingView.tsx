// A centred spinner in the accent colour, shown by a screen until its subscriptions have delivered.

import { Spinner } from './controls';

export function LoadingView() {
  return (
    <div className="v-loading" role="progressbar" aria-label="Загрузка">
      <Spinner size={34} />
    </div>
  );
}
