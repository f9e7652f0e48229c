import { Placeholder } from '../../components/Placeholder';

export function Comunications({ page }: { page: 'policies_page' | 'comunications_page' }) {
  return <Placeholder name={page} />;
}

export function LegalPage() {
  return <Comunications page="policies_page" />;
}

export function ComunicationsPage() {
  return <Comunications page="comunications_page" />;
}
