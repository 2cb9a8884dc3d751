/*
 * Passes its four props on to MyListViewPublic and fixes the rest, so a caller cannot change the
 * page size or the placeholder pictures.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { MyListController } from './MyListController';
import { MyListViewPublic } from './MyListViewPublic';
import type { PageRequest } from './pageRequest';

export interface MySubListViewPublicProps<T> {
  itemBuilder: (index: number, row: T) => ReactNode;
  /**
   * Has to answer with 10 rows while more exist: a page of 9 is taken for the last one.
   */
  request: PageRequest<T>;
  controller?: MyListController;
  padding?: CSSProperties['padding'];
}

/** The self-paging list with the usual settings: pages of 10, loaded from the start. */
export function MySubListViewPublic<T>({ itemBuilder, request, controller, padding }: MySubListViewPublicProps<T>) {
  return (
    <MyListViewPublic<T>
      pageSize={10}
      loadMore
      refreshOnInit
      emptyImage="default_drawing_1"
      errorImage="default_drawing_5"
      itemBuilder={itemBuilder}
      request={request}
      controller={controller}
      padding={padding}
    />
  );
}
