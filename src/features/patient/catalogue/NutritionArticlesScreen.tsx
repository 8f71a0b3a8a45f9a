import { CatalogueScreen, type CatalogueKind } from './CatalogueScreen';

export const NUTRITION: CatalogueKind = {
  typeId: 4,
  title: 'مقالات التغذية الصحية',
  titleColor: '#FFFFFF',
  picture: '/assets/images/nutrition.jpg',
  heading: 'المقالات',
  empty: 'لا توجد مقالات',
  category: 'مقالات التغذية',
  booking: null,
};

/** Articles on healthy nutrition: read only, nothing to book. */
export function NutritionArticlesScreen() {
  return <CatalogueScreen kind={NUTRITION} />;
}
