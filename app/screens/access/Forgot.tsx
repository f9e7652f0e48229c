import { Placeholder } from '../../components/Placeholder';

export function Forgot() {
  return <Placeholder name="Forgot" />;
}
