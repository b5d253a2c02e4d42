// How a record's category is shown; a deleted category falls back to one neutral look.

import type { Category } from '../../store';

export interface CategoryLook {
  name: string;
  icon: string;
  color: string;
}

const deletedCategory: CategoryLook = Object.freeze({ name: 'Без категории', icon: '❓', color: 'slate' });

export function categoryLook(category: Category | null | undefined): CategoryLook {
  return category ? { name: category.name, icon: category.icon, color: category.color } : deletedCategory;
}
