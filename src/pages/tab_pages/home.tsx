import { NotAvailablePage } from '../not_available';
import type { TabController } from '../tab_controller';

/** Placeholder until the 首页 tab is built. */
export function HomePage(_props: { tabs: TabController }) {
  return <NotAvailablePage title="首页" showBack={false} />;
}
