/*
 * Lists messages by type, marks them read and pages through the platform's notices. Read state
 * sits on the shared message records, so marking one or all of a type lowers the unread number in
 * the next list answer. Notices are kept apart from messages, as a module of the world.
 */
import type { ApiModule } from '../api';
import { ok } from '../envelope';
import { messageRowJson, noticeJson, seedNotices } from '../fixtures/messages';
import { fileUrl } from '../fixtures/orders';
import { asSession, baseUrl, pageOf, platform, refuse } from './platform';

// The message centre (service and system messages) and the platform's notices.

const TYPES = ['SERVICE_MESSAGE', 'SYS_MESSAGE'];

export const messageRoutes: ApiModule = (api) => {
  api.post(
    'user/api/mes/list',
    asSession((ctx, session) => {
      const type = ctx.query.type ?? '';
      // TYPES is the full set accepted here and in all_read; a missing type is refused too.
      if (!TYPES.includes(type)) refuse('消息类型错误');
      const receiver = session.kind === 'worker' ? session.worker.id : session.agent.account.id;
      // Kept unfiltered because the answer gives the totals of both types, whichever one was asked
      // for.
      const all = platform(ctx.world).messages;
      // filter makes a new array, so sorting newest first does not reorder the platform's own
      // list.
      const list = all.filter((m) => m.type === type).sort((a, b) => b.createTime - a.createTime);
      const base = baseUrl(ctx);
      // Counts cover the whole type, not the page: 12 messages with 3 unread report 3 on every
      // page.
      return ok({
        unReadNum: list.filter((m) => !m.isRead).length,
        sysMesTotal: all.filter((m) => m.type === 'SYS_MESSAGE').length,
        pageResult: {
          total: list.length,
          rows: pageOf(ctx, list, 'pageIndex', 10).map((m) =>
            messageRowJson(m, receiver, (f) => fileUrl(base, f)),
          ),
        },
        serviceMesTotal: all.filter((m) => m.type === 'SERVICE_MESSAGE').length,
      });
    }),
  );

  api.put(
    'user/api/mes/modify',
    asSession((ctx) => {
      const message = platform(ctx.world).messages.find((m) => m.id === ctx.query.id);
      if (!message) return refuse('消息不存在');
      message.isRead = true;
      return ok(null, '操作成功');
    }),
  );

  api.put(
    'user/api/mes/all_read',
    asSession((ctx) => {
      const type = ctx.query.type ?? '';
      if (!TYPES.includes(type)) refuse('消息类型错误');
      // Messages of the other type keep their read state.
      for (const m of platform(ctx.world).messages) if (m.type === type) m.isRead = true;
      return ok(null, '操作成功');
    }),
  );

  api.get(
    'common/api/article',
    asSession((ctx) => {
      const notices = ctx.world.module('notices', () => seedNotices(platform(ctx.world).now()));
      // Any other typeCode gets an empty page and a totalCount of 0, not a refusal.
      const list = ctx.query.typeCode === 'notice' ? notices : [];
      const base = baseUrl(ctx);
      return ok({
        pageList: pageOf(
          ctx,
          list.map((n, i) => noticeJson(n, i, list, (f) => fileUrl(base, f))),
          'pageIndex',
          10,
        ),
        totalCount: list.length,
      });
    }),
  );
};
