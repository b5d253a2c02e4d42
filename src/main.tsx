import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { seedIfNeeded } from './store';

// Until the application shell exists: seed the store and show the name.
void seedIfNeeded().catch(() => undefined);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <h1>Верстолог</h1>
    </StrictMode>,
  );
}
