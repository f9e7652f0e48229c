import { CoveredWebFrame } from '../../components/CoveredWebFrame';
import type { CatalogueScreenProps } from '../../navigation/types';
import { t } from '../../translations';

/** A plain web view of a shop's address: no banner, and the tab bar stays. */
export function Shop({ route }: CatalogueScreenProps<'Shop'>) {
  return <CoveredWebFrame uri={route.params?.link} title={t('shop')} />;
}
