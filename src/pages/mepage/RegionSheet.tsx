import React, { useSyncExternalStore } from 'react';

import { AreaList } from '../../widget/AreaList';
import { showDialog, type DialogHandle } from '../../widget/dialog/DialogHost';
import type { RegionPicker } from './regionPicker';

function Sheet({ picker, onClose }: { picker: RegionPicker; onClose: () => void }) {
  const view = useSyncExternalStore(
    (l) => picker.subscribe(l),
    () => picker.state,
  );
  return (
    <AreaList
      options={view.list}
      loading={view.loading}
      onPick={(area) => picker.pick(area)}
      title="请选择地区"
      onClose={onClose}
      testID="region-sheet"
    />
  );
}

/**
 * The region sheet over the page: one list refilled level by level until the picker is done; its
 * cross, a tap beside it and the back key close it with the picks made so far.
 */
export function showRegionSheet(picker: RegionPicker): DialogHandle<unknown> {
  const handle = showDialog((h) => <Sheet picker={picker} onClose={() => h.close()} />, {
    barrierDismissible: true,
    label: '请选择地区',
  });
  void handle.closed.then(() => picker.close());
  return handle;
}
