import { Placeholder } from '../../components/Placeholder';

export function Webview() {
  return <Placeholder name="Webview" />;
}
