import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { useRoute } from '../base/RouteContext';
import type { AddressListDataData } from '../entity/address_entity';
import { AddressesChangedEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { usePagedList, type PageResult } from '../widgets/usePagedList';
import { showConfirmDialog } from '../widgets/dialogs';
import { copyWithToast } from '../widgets/copyToClipboard';
import { useStoredToken } from '../util/useStoredToken';
import { addressCopyText } from '../commerce/address/addressText';
import { delAddress, getAddressList } from './api';

export const ADDRESS_PAGE_SIZE = 10;

const copy = (a: AddressListDataData) =>
  copyWithToast(addressCopyText(a.consignee ?? '', a.contactNumber ?? '', (a.province ?? '') + (a.city ?? '') + (a.county ?? ''), a.detailAddress ?? ''));

/**
 * The address list: pages of ten, pull down for page 1, pull up for the next. An empty page appends
 * nothing and still counts as arrived, so the next pull-up asks for the page after it; the list never
 * says there is no more.
 */
export function useMyAddress(selectMode: number) {
  const route = useRoute();
  const { token } = useStoredToken();
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const deleting = useRef(new Set<string>());

  const list = usePagedList<AddressListDataData>(async (page): Promise<PageResult<AddressListDataData>> => {
    const r = await getAddressList(await token(), page, ADDRESS_PAGE_SIZE);
    if (r.ok) return { ok: true, items: r.value.data?.list ?? [], noMore: false };
    if (r.reason === 'code' && r.msg) Toast.show({ content: r.msg });
    return { ok: false };
  });

  const rows = list.items.filter((a) => !removed.has(a.id));

  const { refresh } = list;
  const reloadAfter = useCallback(
    async (saved: Promise<string | undefined>) => {
      if ((await saved) === '1') void refresh();
    },
    [refresh],
  );

  useEvent(AddressesChangedEvent, () => void refresh());

  const add = () => void reloadAfter(openPage<object, string>(pages.AddAddressPage, {}));
  // The row handlers keep their identity, so a new page does not draw the rows before it again.
  const edit = useCallback((a: AddressListDataData) => void reloadAfter(openPage<object, string>(pages.AddAddressPage, { addressData: a })), [reloadAfter]);

  const tapRow = useCallback(
    (a: AddressListDataData) => {
      if (selectMode === 1) route.close(a);
    },
    [selectMode, route],
  );

  const remove = useCallback(async (a: AddressListDataData) => {
    const id = a.id;
    if (deleting.current.has(id)) return;
    const sure = await showConfirmDialog({ title: '提示', content: '确定删除该收货地址吗，删除后不可撤回', confirmText: '确定删除', maskClosable: true });
    if (!sure || deleting.current.has(id)) return;
    deleting.current.add(id);
    try {
      const r = await delAddress(await token(), id);
      if (r.msg) Toast.show({ content: r.msg });
      // The reply removes the row it was sent for, wherever that row now stands.
      if (r.ok) setRemoved((s) => new Set(s).add(id));
    } finally {
      deleting.current.delete(id);
    }
  }, [token]);

  return { list, rows, title: selectMode === 0 ? '我的地址' : '选择地址', add, edit, tapRow, copy, remove };
}
