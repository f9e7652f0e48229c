import { Placeholder } from '../../components/Placeholder';

export function Funnel() {
  return <Placeholder name="Funnel" />;
}
