import React from 'react';

import type { ProvinceEntity } from '../../model/ProvinceEntity';
import { AreaList } from '../../widget/AreaList';
import { showDialog, type DialogHandle } from '../../widget/dialog/DialogHost';

/** A bottom sheet listing `options`; a tap picks one and closes the sheet. */
export function showAreaSheet(
  options: ProvinceEntity[],
  onPick: (option: ProvinceEntity) => void,
): DialogHandle<unknown> {
  return showDialog(
    (dialog) => (
      <AreaList
        options={options}
        testID="area-sheet"
        onPick={(option) => {
          onPick(option);
          dialog.close();
        }}
      />
    ),
    { barrierDismissible: true, label: '选择地区' },
  );
}
