import { Placeholder } from '../../components/Placeholder';

export function Shop() {
  return <Placeholder name="Shop" />;
}
