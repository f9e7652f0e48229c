import { Placeholder } from '../../components/Placeholder';

export function SearchResult() {
  return <Placeholder name="SearchResult" />;
}
