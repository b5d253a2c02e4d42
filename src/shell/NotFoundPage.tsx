// Shown for a path that is not one of the routes.

import { Button } from './controls';
import { useNavigation } from './navigation';
import { ScreenHeader } from './ScreenHeader';
import { ScreenLayout } from './ScreenLayout';

/**
 * Both the header's back arrow and the button push "/" instead of stepping back through history,
 * so they lead home even when the unknown path was the first one opened and there is no earlier
 * entry to return to.
 */
export function NotFoundPage() {
  const navigation = useNavigation();
  return (
    <ScreenLayout>
      <ScreenHeader title="Не найдено" variant="compact" onBack={() => navigation.push('/')} />
      <div className="v-not-found">
        <div className="v-not-found__mark" aria-hidden="true">
          404
        </div>
        <p className="v-not-found__text">Такой страницы нет. Возможно, ссылка устарела.</p>
        <Button variant="soft" onClick={() => navigation.push('/')}>
          На главную
        </Button>
      </div>
    </ScreenLayout>
  );
}
