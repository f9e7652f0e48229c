import { Placeholder } from '../../components/Placeholder';

export function HelpTab() {
  return <Placeholder name="HelpTab" />;
}
