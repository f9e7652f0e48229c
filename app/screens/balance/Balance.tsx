import { Placeholder } from '../../components/Placeholder';

export function Balance() {
  return <Placeholder name="Balance" />;
}
