/*
 * Binds the shared category screen to the shopping endpoint's sections.
 */
import { CategorySections } from './CategorySections';

export function SalesSections() {
  return <CategorySections path="/api/mobile_shopping_sections" />;
}
