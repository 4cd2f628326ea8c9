import React, { useSyncExternalStore } from 'react';

import { AreaList } from '../../widget/AreaList';
import { showDialog, type DialogHandle } from '../../widget/dialog/DialogHost';
import type { RegionPicker } from './regionPicker';

function Sheet({ picker }: { picker: RegionPicker }) {
  const view = useSyncExternalStore(
    (l) => picker.subscribe(l),
    () => picker.state,
  );
  return (
    <AreaList
      options={view.list}
      loading={view.loading}
      onPick={(area) => picker.pick(area)}
      testID="region-sheet"
    />
  );
}

/** The region sheet over the page: one list refilled level by level until the picker is done. */
export function showRegionSheet(picker: RegionPicker): DialogHandle<unknown> {
  const handle = showDialog(() => <Sheet picker={picker} />, {
    barrierDismissible: true,
    label: '选择地区',
  });
  void handle.closed.then(() => picker.close());
  return handle;
}
