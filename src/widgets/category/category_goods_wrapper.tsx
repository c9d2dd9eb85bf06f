/** The goods of one second-level category: a paged list of horizontal goods cards. */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CateItem } from '../../model/category';
import type { Goods } from '../../model/goods';
import { Api } from '../../services/api';
import { GoodsListWidget } from '../goods_list';
import { PagedList, usePagedList } from '../paged_list';
import { useFlyToCart } from '../search/fly_to_cart';

export interface CategoryGoodsWrapperProps {
  cateItem: CateItem;
  /** The search bar's cart button in a pushed page; the cart tab otherwise. */
  cartKey?: RefObject<View | null>;
}

export function CategoryGoodsWrapper({ cateItem, cartKey }: CategoryGoodsWrapperProps) {
  const list = usePagedList<Goods>({
    fetchPage: (page) => Api.goods(page, { cateId: cateItem.id }),
  });
  const addCart = useFlyToCart(cartKey);

  return (
    <PagedList
      testID={`category-goods-${cateItem.id}`}
      list={list}
      failedFirstLoad="list"
      emptyText="没的相关商品"
      emptyImage={require('../../../assets/no_content.png')}
      keyExtractor={(goods) => String(goods.id)}
      renderItem={({ item }) => (
        <GoodsListWidget goods={item} axis="horizontal" onAddCart={addCart} />
      )}
    />
  );
}
