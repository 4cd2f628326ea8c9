import { DioModelControl } from '../src/common/net/DioModelControl';
import { SpUtil } from '../src/common/storage/SpUtil';
import { facadeOnStandIn } from '../src/test/standIn';
import { demoAgent, demoWorker, tokenFor, unlinkedWorker } from './fixtures/accounts';

// The agent account's login and its link to a worker account, one to one.

facadeOnStandIn('agent-link');
const as = (id: string) => SpUtil.setString('token', tokenFor(id));
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: Error) => e.message,
  );

describe('agent account', () => {
  it('logs the agent in by account and password only', async () => {
    SpUtil.setString('token', null);
    expect(await failure(DioModelControl.serviceLogin(demoAgent.username, 'wrong-one'))).toBe(
      '账号或密码错误',
    );
    const answer = (await DioModelControl.serviceLogin(demoAgent.username, demoAgent.password))!;
    expect([answer.webToken, answer.userInfo?.userType]).toEqual([
      tokenFor(demoAgent.id),
      'SERVICE',
    ]);
  });

  it('links a worker without one; the agent is then no longer linked to its earlier worker', async () => {
    as(unlinkedWorker.id);
    expect((await DioModelControl.getWorkerInfo(unlinkedWorker.id))?.loginServiceId).toBeNull();
    expect(await failure(DioModelControl.switchService())).toBe('未绑定服务商账号');
    expect(await failure(DioModelControl.bindSrvice(demoAgent.username, 'wrong-one'))).toBe(
      '账号或密码错误',
    );
    await DioModelControl.bindSrvice(demoAgent.username, demoAgent.password);
    expect((await DioModelControl.getWorkerInfo(unlinkedWorker.id))?.loginServiceId).toBe(
      demoAgent.id,
    );
    const agent = (await DioModelControl.switchService())!;
    SpUtil.setString('token', agent.webToken);
    expect((await DioModelControl.switchWorker())?.userInfo?.id).toBe(unlinkedWorker.id);
    as(demoWorker.id);
    expect(await failure(DioModelControl.switchService())).toBe('未绑定服务商账号');
  });
});
