/**
 * "/home": the four-tab shell. Tab pages mount on their first visit and stay alive; a tap jumps
 * at once, and the tab pages hear of each change through the shell's controller.
 */
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstPaint, preloadable } from '../helpers/preloadable';
import { useLayerHost } from '../widgets/dialog_host';
import { preloadFlashList } from '../widgets/flash_list';
import { PageBoundary } from '../widgets/page_boundary';
import { startPrivacyCheck } from './index_shell/privacy_check';
import { TabBar } from './index_shell/tab_bar';
import {
  INDEX_PAGE_STATES,
  TabController,
  useCurrentTab,
  type IndexPageState,
} from './tab_controller';
import { CategoryPage } from './tab_pages/category';
import { HomePage } from './tab_pages/home';
import { Colors } from '../helpers/theme';

// The cart and member tabs stay out of the first bundle of the web build; their code (and the
// lists') is fetched once the first screen is drawn, so that a first visit does not wait for it.
const cartTab = preloadable<{ tabs: TabController }>(() =>
  import('./motion_screens').then((m) => m.CartPage),
);
const myTab = preloadable<{ tabs: TabController }>(() =>
  import('./tab_pages/my').then((m) => m.MyPage),
);
const CartPage = cartTab.Component;
const MyPage = myTab.Component;

const TAB_PAGES: Record<IndexPageState, ComponentType<{ tabs: TabController }>> = {
  home: HomePage,
  cate: CategoryPage,
  cart: CartPage,
  my: MyPage,
};

export function IndexPage({ initialTab = 'home' }: { initialTab?: IndexPageState }) {
  const [tabs] = useState(() => new TabController(initialTab));
  const current = useCurrentTab(tabs);
  const [visited, setVisited] = useState<ReadonlySet<IndexPageState>>(() => new Set([initialTab]));
  const host = useLayerHost();
  const privacyChecked = useRef(false);

  useEffect(() => {
    if (privacyChecked.current) return;
    privacyChecked.current = true;
    startPrivacyCheck(host);
  }, [host]);

  useEffect(
    () =>
      afterFirstPaint(() => {
        void preloadFlashList().catch(() => undefined);
        void cartTab.preload().catch(() => undefined);
        void myTab.preload().catch(() => undefined);
      }),
    [],
  );

  useEffect(
    () =>
      tabs.addListener((tab) =>
        setVisited((seen) => (seen.has(tab) ? seen : new Set([...seen, tab]))),
      ),
    [tabs],
  );

  return (
    <View style={styles.page} testID="index-page">
      <View style={styles.pages}>
        {INDEX_PAGE_STATES.filter((tab) => visited.has(tab) || tab === current).map((tab) => {
          const Page = TAB_PAGES[tab];
          return (
            <View
              key={tab}
              testID={`tab-page-${tab}`}
              style={[styles.tabPage, tab !== current && styles.hidden]}
            >
              <PageBoundary withAppBar={false}>
                <Suspense fallback={null}>
                  <Page tabs={tabs} />
                </Suspense>
              </PageBoundary>
            </View>
          );
        })}
      </View>
      <TabBar current={current} onTap={(tab) => tabs.jumpTo(tab)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  pages: { flex: 1 },
  tabPage: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
