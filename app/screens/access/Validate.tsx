import { Placeholder } from '../../components/Placeholder';

export function Validate() {
  return <Placeholder name="Validate" />;
}
