/** Shared by the tests of the search entry and of the screens built on it. */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { AppSaveInfoUtil } from '../util/AppSaveInfoUtil';

/** Far longer than the box is wide. */
export const LONG_TERM = '加厚珊瑚绒四件套'.repeat(12);

export const searchField = () => screen.getByPlaceholderText('搜索商品、品牌');
export const historyGrid = () => screen.getByRole('list', { name: '搜索历史' });

/** A fresh store holding the given search history text, or none. */
export function storeHistory(history?: string) {
  AppSaveInfoUtil.resetForTest();
  keyValueStore.useImpl(memoryKeyValueStore(history === undefined ? {} : { history: JSON.stringify(history) }));
}

/** Pastes the term into the box, checks it arrived whole, and taps "搜索". */
export async function searchFor(term: string) {
  const user = userEvent.setup();
  await user.click(searchField());
  await user.paste(term);
  expect(searchField()).toHaveValue(term);
  await act(async () => fireEvent.click(screen.getByText('搜索')));
}
