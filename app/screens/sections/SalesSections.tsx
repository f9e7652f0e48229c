import { Placeholder } from '../../components/Placeholder';

export function SalesSections() {
  return <Placeholder name="SalesSections" />;
}
