import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SpUtil } from '../../common/storage/SpUtil';
import { AreaGoodTypeProxy } from '../../model/AreaGoodTypeEntity';
import { fakeDialler } from '../../platform/dialler/fake';
import { DialogHost } from '../dialog/DialogHost';
import { AreaTypeItem } from './AgentItem';

const entry = (json: Record<string, unknown>) => new AreaGoodTypeProxy().fromJson(json);

async function show(userType: string, json: Record<string, unknown>) {
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  SpUtil.setString('userType', userType);
  render(
    <DialogHost>
      <AreaTypeItem entry={entry(json)} />
    </DialogHost>,
  );
}

beforeEach(() => fakeDialler.reset());

describe('agent row card', () => {
  it('an agent sees the category and the manager, no phone row', async () => {
    await show('SERVICE', {
      goodsTypeName: '床',
      contactName: '陈经理',
      contactTel: '13588886666',
    });
    expect(screen.getByTestId('agent-goods-type')).toHaveTextContent('床');
    expect(screen.getByTestId('agent-contact-name')).toHaveTextContent('陈经理');
    expect(screen.queryByText('联系电话：')).toBeNull();
    expect(screen.queryByTestId('agent-call')).toBeNull();
  });

  it('a worker is asked before dialling: "取消" dials nothing, "拨打" dials once', async () => {
    await show('WORKER', { goodsTypeName: '床', contactName: '陈经理', contactTel: '13588886666' });
    await act(async () => fireEvent.press(screen.getByTestId('agent-call')));
    expect(screen.getByText('是否拨打：13588886666 ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByTestId('call-phone-dialog')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('agent-call')));
    await act(async () => fireEvent.press(screen.getByText('拨打')));
    expect(screen.queryByTestId('call-phone-dialog')).toBeNull();
    expect(fakeDialler.dialled).toEqual(['tel:13588886666']);
  });

  it('an entry without a number still offers the call, with an empty number', async () => {
    await show('WORKER', { goodsTypeName: '沙发' });
    expect(screen.getByText('联系电话：')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('agent-call')));
    expect(screen.getByText('是否拨打： ?')).toBeTruthy();
  });
});
