import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { Colours } from '../../common/style/colors';
import { SpUtil } from '../../common/storage/SpUtil';
import { useMounted } from '../../common/utils/pageHooks';
import type { ProvinceEntity } from '../../model/ProvinceEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton } from '../../widget/Buttons';
import { StoreSelectItem } from '../../widget/Containers';
import type { DialogHandle } from '../../widget/dialog/DialogHost';
import { useFieldLabel } from '../../widget/textfield/fieldLabel';
import { FocusTextInput } from '../../widget/textfield/FocusTextInput';
import { RegionPicker } from './regionPicker';
import { showRegionSheet } from './RegionSheet';

/** What the page hands back on "保存": area code, detail address, region text. */
export type AddressResult = [areaCode: string, address: string, regionText: string];

/** The contact address: a region from the area tree and the detail address, handed back. */
export function AddressPage() {
  const navigation = usePageNavigation();
  const mounted = useMounted();
  const [regionText, setRegionText] = useState('');
  const [areaCode, setAreaCode] = useState('');
  const [address, setAddress] = useState(() => SpUtil.getString('address'));
  // read when the region is complete, after the render that set it
  const typed = useRef(address);
  const [saveFlag, setSaveFlag] = useState(() => SpUtil.getString('address').trim() !== '');
  const provinces = useRef<ProvinceEntity[]>([]);
  const provinceLoad = useRef<Promise<void> | null>(null);
  const sheet = useRef<{ handle: DialogHandle<unknown>; picker: RegionPicker } | null>(null);
  const hint = SpUtil.getString('provinceName') || '请选择地区';

  const loadProvinces = () => {
    provinceLoad.current ??= DioModelControl.userCustomerProvince()
      .then((list) => {
        if (!mounted.current || !list) return;
        provinces.current = list;
        sheet.current?.picker.setProvinces(list);
      })
      .catch((e) => {
        // the next opening of the sheet asks again
        provinceLoad.current = null;
        if (mounted.current) showFailure(e);
      });
  };

  useEffect(() => {
    loadProvinces();
    return () => sheet.current?.handle.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at start
  }, []);

  // an address of blanks alone is no address; what is typed goes back as it is
  const verify = (text: string) => {
    typed.current = text;
    setAddress(text);
    setSaveFlag(text.trim() !== '');
  };

  const detailLabel = useFieldLabel('详细地址');

  const showBottomSheet = () => {
    if (sheet.current?.handle.isOpen) return;
    if (provinces.current.length === 0) loadProvinces();
    const picker = new RegionPicker(
      provinces.current,
      (code) => DioModelControl.userCustomerChildren(code),
      (picks) => {
        if (!mounted.current) return;
        setRegionText(picks.map((p) => p.name ?? '').join(''));
        setAreaCode(picks[picks.length - 1].code ?? '');
        setSaveFlag(false);
      },
      // a complete region can be saved as an edited address can
      () => {
        sheet.current?.handle.close();
        if (mounted.current) setSaveFlag(typed.current.trim() !== '');
      },
      (e) => showFailure(e),
    );
    sheet.current = { handle: showRegionSheet(picker), picker };
  };

  const save = () => {
    const result: AddressResult = [areaCode, address, regionText];
    NavigatorUtils.goBackWithParams(navigation, result);
  };

  return (
    <AppBarWidget
      title="联系地址"
      testID="address-page"
      child={
        <View style={styles.body}>
          <View style={styles.regionRow}>
            <Text style={styles.label}>所在地区</Text>
            <View style={styles.flex}>
              <StoreSelectItem
                value={regionText}
                hint={hint}
                isShowIcon
                onTap={showBottomSheet}
                margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
                testID="address-region"
              />
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.detailRow}>
            <Text style={[styles.label, styles.detailLabel]} {...detailLabel.label}>
              {detailLabel.text}
            </Text>
            <FocusTextInput
              {...detailLabel.field}
              testID="address-detail"
              value={address}
              onChangeText={verify}
              multiline
              numberOfLines={3}
              placeholder="请输入详细地址"
              placeholderTextColor={Colours.grey}
              style={styles.detail}
            />
          </View>
          <View style={{ height: 50 }} />
          <View style={styles.save}>
            <MyButton text="保存" onPressed={saveFlag ? save : undefined} testID="address-save" />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colours.white },
  flex: { flex: 1 },
  regionRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  label: { fontSize: 16, color: Colours.darkText, width: 72 },
  divider: { height: 0.6, marginHorizontal: 16, backgroundColor: Colours.divider },
  detailRow: { height: 80, flexDirection: 'row', paddingHorizontal: 16, paddingTop: 14 },
  detailLabel: { paddingTop: 2 },
  detail: {
    flex: 1,
    fontSize: 16,
    lineHeight: 22,
    maxHeight: 66,
    color: Colours.darkText,
    paddingVertical: 0,
    paddingHorizontal: 12,
    textAlignVertical: 'top',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  save: { paddingHorizontal: 16 },
});
