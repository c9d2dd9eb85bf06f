import { NotAvailablePage } from '../not_available';
import type { TabController } from '../tab_controller';

/** Placeholder until the 购物车 tab is built. */
export function CartPage(_props: { tabs: TabController }) {
  return <NotAvailablePage title="购物车" showBack={false} />;
}
