import type { ApiModule } from '../api';
import { ok } from '../envelope';
import { handle, orderById, refundById } from './platform';

// Test control: make one order or refund answer the way a server might when it leaves values out
// (an order without its position, a refund row without its id). Kept out of the request record.

type Patch = Record<string, unknown>;

function patchOf(body: unknown): Patch {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Patch) : {};
}

/** The records a test can change, by the path that changes one. */
const patchable = [
  ['__test/order/{id}', orderById],
  ['__test/refund/{id}', refundById],
] as const;

export const detailControls: ApiModule = (api) => {
  for (const [path, byId] of patchable) {
    api.post(
      path,
      handle((ctx) => {
        Object.assign(byId(ctx, ctx.params.id), patchOf(ctx.body));
        return ok(null);
      }),
      { api: false },
    );
  }
};
