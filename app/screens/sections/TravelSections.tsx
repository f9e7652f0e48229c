import { Placeholder } from '../../components/Placeholder';

export function TravelSections() {
  return <Placeholder name="TravelSections" />;
}
