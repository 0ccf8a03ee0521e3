/*
 * Holds the state of the address form and carries out its actions: picking a region, saving and
 * copying. A save checks the form, turns it into the backend's fields, sends an add or an edit,
 * and on success reports to the opener along with an AddressesChangedEvent. A ref admits one save
 * at a time, while the saving state only serves the button.
 */
import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useResultToOpener } from '../base/useResultToOpener';
import { AddressesChangedEvent } from '../event/events';
import type { AddressListDataData } from '../entity/address_entity';
import { REGION_DATA_FAILED_TEXT, showCityPicker } from '../widgets/citypicker/CityPicker';
import { showNetLoading } from '../widgets/NetLoadingDialog';
import { copyWithToast } from '../widgets/copyToClipboard';
import { useStillShown } from '../base/useStillShown';
import { useStoredToken } from '../util/useStoredToken';
import { addressCopyText, regionLabel, regionOf, type Region } from '../commerce/address/addressText';
import { addAddress, editAddress, type AddressFields } from './api';

/** Eleven digits: "1", then "3" to "9", then nine more; nothing else. */
export const PHONE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/**
 * The form as the page edits it: the region is one value or null and the default mark a boolean.
 * save turns them into three texts and "Y" or "N".
 */
export interface AddressForm {
  consignee: string;
  phone: string;
  detail: string;
  region: Region | null;
  isDefault: boolean;
}

/** The first problem of the form in the order it is checked (the phone first), or null. Blank-only counts as empty. */
export function addressFormProblem(f: AddressForm): string | null {
  // The phone is tested untrimmed, so a blank before or after it fails as well.
  if (!PHONE_PATTERN.test(f.phone)) return '请输入正确手机号码';
  if (f.consignee.trim() === '') return '请输入收货人';
  if (!f.region) return '请选择收货地区';
  if (f.detail.trim() === '') return '请输入详细街道地址';
  return null;
}

function formOf(a: AddressListDataData | undefined): AddressForm {
  if (!a) return { consignee: '', phone: '', detail: '', region: null, isDefault: false };
  // Missing texts become empty strings, which keeps the inputs controlled.
  return { consignee: a.consignee ?? '', phone: a.contactNumber ?? '', detail: a.detailAddress ?? '', region: regionOf(a), isDefault: a.isDefault === 'Y' };
}

/** The address form: new without `addressData`, an edit with it. A save closes the form with "1". */
export function useAddAddress(addressData: AddressListDataData | undefined) {
  const report = useResultToOpener();
  const stillShown = useStillShown();
  const { token } = useStoredToken();
  const [form, setForm] = useState<AddressForm>(() => formOf(addressData));
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while saving changes only with the next render; two taps before that
  // render would both pass a check on the state.
  const inFlight = useRef(false);
  const editing = addressData !== undefined;

  // Builds on the latest state, so a region arriving after the picker's wait does not undo other
  // edits.
  const set = <K extends keyof AddressForm>(key: K, value: AddressForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  const pickRegion = async () => {
    let r: Awaited<ReturnType<typeof showCityPicker>>;
    try {
      r = await showCityPicker();
    } catch {
      Toast.show({ content: REGION_DATA_FAILED_TEXT });
      return;
    }
    // Closing the picker without a choice leaves the region as it was.
    if (r) set('region', { province: r.province, city: r.city, county: r.county });
  };

  const save = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    const loading = showNetLoading('保存中...');
    try {
      const sent = form;
      const problem = addressFormProblem(sent);
      if (problem) {
        loading.close();
        Toast.show({ content: problem });
        return;
      }
      // The non-null marks on region hold because the check above has already returned for a form
      // without one.
      const fields: AddressFields = {
        province: sent.region!.province,
        city: sent.region!.city,
        county: sent.region!.county,
        detail_address: sent.detail,
        consignee: sent.consignee,
        contact_number: sent.phone,
        is_default: sent.isDefault ? 'Y' : 'N',
      };
      const t = await token();
      const r = editing ? await editAddress(t, addressData.id, fields) : await addAddress(t, fields);
      loading.close();
      // These reasons mean no usable reply came. Other refusals go on to show the backend's own
      // message, and the form stays open.
      if (!r.ok && (r.reason === 'transport' || r.reason === 'not-json' || r.reason === 'bad-shape')) {
        if (stillShown()) Toast.show({ content: '网络异常，请稍后重试' });
        return;
      }
      if (r.msg) Toast.show({ content: r.msg });
      if (r.ok) report('1', new AddressesChangedEvent());
    } finally {
      // Repeats the close for the case where something above threw, so the dialog cannot stay
      // behind.
      loading.close();
      inFlight.current = false;
      setSaving(false);
    }
  };

  const copy = () => copyWithToast(addressCopyText(form.consignee, form.phone, form.region ? regionLabel(form.region) : '', form.detail));

  return { form, set, editing, saving, pickRegion, save, copy };
}
