/*
 * Binds the shared category screen to the travel endpoint's sections.
 */
import { CategorySections } from './CategorySections';

export function TravelSections() {
  return <CategorySections path="/api/mobile_travel_sections" />;
}
