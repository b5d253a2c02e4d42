// The home screen of a garage without active vehicles: a hero card inviting the first vehicle and three
// tiles of what the diary counts.

import { BodyPicture } from '../../pictures';
import { Button, PlusIcon } from '../../shell/controls';

/**
 * The emoji doubles as the React key of its tile, so each one has to stay unique. It is hidden
 * from screen readers, which leaves the text to carry the whole meaning.
 */
const tiles = [
  { emoji: '⛽', text: 'Заправки и расход л/100' },
  { emoji: '🛠️', text: 'ТО и ремонт: запчасти + работа' },
  { emoji: '🔔', text: 'Напоминания по пробегу' },
];

/**
 * Holds no state and opens nothing itself: the button only calls `onAdd`. The parent must
 * therefore render the vehicle editor next to this component, as the home screen does in its empty
 * branch. It is also shown when all vehicles are archived, even if they have records.
 */
export function EmptyGarage({ onAdd }: { onAdd(): void }) {
  return (
    <div className="home-empty">
      <section className="home-hero home-empty__hero">
        <div className="home-empty__picture">
          <BodyPicture body="crossover" color="#F07A2A" width={240} drive />
        </div>
        <h2 className="home-empty__title">Гараж пока пуст</h2>
        <p className="home-empty__text">
          Добавьте машину или мотоцикл — и записывайте заправки, зарядки, сервис, штрафы и всё остальное. Приложение
          посчитает цену километра и расход.
        </p>
        <Button variant="primary" size="lg" full icon={<PlusIcon size={20} />} onClick={onAdd}>
          Добавить машину
        </Button>
      </section>
      <div className="home-empty__tiles">
        {tiles.map((t) => (
          <div key={t.emoji} className="home-empty__tile">
            <span className="home-empty__emoji" aria-hidden="true">
              {t.emoji}
            </span>
            <span>{t.text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
