/** The HTTP methods of the platform's API. */
export class Method {
  static readonly get = 'GET';
  static readonly post = 'POST';
  static readonly put = 'PUT';
}

export type HttpMethod = typeof Method.get | typeof Method.post | typeof Method.put;
