import { Placeholder } from '../../components/Placeholder';

export function SectionList() {
  return <Placeholder name="SectionList" />;
}
