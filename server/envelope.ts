// The platform's answer envelope: { code, message, data }, with the paged form inside data.

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { code: 0, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

export interface Page<T> {
  total: number;
  current_page: number;
  last_page: number;
  data: T[];
}

/** One page of `items`; pages count from 1. */
export function paged<T>(items: T[], pageNum: number, pageSize: number): Page<T> {
  const size = Math.max(1, pageSize || 10);
  const current = Math.max(1, pageNum || 1);
  const start = (current - 1) * size;
  return {
    total: items.length,
    current_page: current,
    last_page: Math.max(1, Math.ceil(items.length / size)),
    data: items.slice(start, start + size),
  };
}
