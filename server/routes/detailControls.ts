import type { ApiModule } from '../api';
import { ok } from '../envelope';
import { handle, platform, refuse } from './platform';

// Test control: make one order or refund answer the way a server might when it leaves values out
// (an order without its position, a refund row without its id). Kept out of the request record.

type Patch = Record<string, unknown>;

function patchOf(body: unknown): Patch {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Patch) : {};
}

export const detailControls: ApiModule = (api) => {
  api.post(
    '__test/order/{id}',
    handle((ctx) => {
      const order = platform(ctx.world).orders.find((o) => o.id === ctx.params.id);
      if (!order) return refuse('订单不存在');
      Object.assign(order, patchOf(ctx.body));
      return ok(null);
    }),
    { api: false },
  );

  api.post(
    '__test/refund/{id}',
    handle((ctx) => {
      const refund = platform(ctx.world).refunds.find((r) => r.id === ctx.params.id);
      if (!refund) return refuse('退款单不存在');
      Object.assign(refund, patchOf(ctx.body));
      return ok(null);
    }),
    { api: false },
  );
};
