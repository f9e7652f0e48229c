import { Placeholder } from '../../components/Placeholder';

export function Web() {
  return <Placeholder name="Web" />;
}
