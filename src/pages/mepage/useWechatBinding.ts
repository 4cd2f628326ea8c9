import { useCallback, useEffect, useRef } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { Toast } from '../../common/utils/Toast';
import { useMounted } from '../../common/utils/pageHooks';
import { wechat, type WeChatAuthAnswer } from '../../platform/wechat';

export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WECHAT_STATE = 'mgfwza_vkj_gplf_zgpc';
export const WECHAT_AUTH_FAILED = '微信授权失败';

/** The code of a granted authorisation for our own request; null for anything else. */
export function grantedCode(answer: WeChatAuthAnswer): string | null {
  if (answer.errCode !== 0 || answer.state !== WECHAT_STATE) return null;
  return answer.code ? answer.code : null;
}

/**
 * Binds a WeChat account as the payout account: asks WeChat for an authorisation, exchanges the
 * answer's code for the WeChat user and binds it. Only the answer to this page's own request
 * counts, once; a declined, failed or foreign answer sends nothing. One binding runs at a time.
 */
export function useWechatBinding(onBound: () => void): () => void {
  const mounted = useMounted();
  const busy = useRef(false);
  const waiting = useRef(false);
  const done = useRef(onBound);
  useEffect(() => {
    done.current = onBound;
  });

  const bind = useCallback(
    async (code: string) => {
      try {
        const info = await DioModelControl.getWechatInfo(code);
        if (!mounted.current) return;
        if (!info?.openId) {
          Toast.show(WECHAT_AUTH_FAILED);
          return;
        }
        await DioModelControl.BindWechatPage(info.openId, info.avatar, info.nickname);
      } catch (e) {
        if (mounted.current) showFailure(e);
        return;
      }
      if (!mounted.current) return;
      Toast.show('绑定微信成功');
      done.current();
    },
    [mounted],
  );

  useEffect(
    () =>
      wechat.addAuthListener((answer) => {
        if (!waiting.current) return;
        waiting.current = false;
        const code = grantedCode(answer);
        if (!code) {
          busy.current = false;
          Toast.show(WECHAT_AUTH_FAILED);
          return;
        }
        void bind(code).finally(() => {
          busy.current = false;
        });
      }),
    [bind],
  );

  return useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    waiting.current = true;
    wechat
      .sendAuth({ scope: WECHAT_SCOPE, state: WECHAT_STATE })
      .catch(() => false)
      .then((sent) => {
        if (sent) return;
        waiting.current = false;
        busy.current = false;
        Toast.show(WECHAT_AUTH_FAILED);
      });
  }, []);
}
