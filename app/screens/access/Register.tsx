import { Placeholder } from '../../components/Placeholder';

export function Register() {
  return <Placeholder name="Register" />;
}
