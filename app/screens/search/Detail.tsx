import { Placeholder } from '../../components/Placeholder';

export function Detail() {
  return <Placeholder name="Detail" />;
}
