import { useEffect } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import { Toast } from '../../common/utils/Toast';
import { AreaGoodsTypeProvider } from '../../provides/holders';
import { useStore } from '../../provides/ValueStore';

/**
 * The goods categories of the picked area, covered and uncovered, in the page's own holder:
 * emptied when the page starts and on `clear`, filled by `load`.
 */
export function useAreaGoodsTypes() {
  const [types, holder] = useStore(() => new AreaGoodsTypeProvider());
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();

  const clear = () => {
    holder.setProxyListProvider([]);
    holder.setUnProxyListProvider([]);
  };

  useEffect(() => {
    clear();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  /** Asks for the categories of `areaCode`; the answer is dropped once `choice` has moved on. */
  const load = (areaCode: string, choice: { readonly current: number }) => {
    if (!areaCode) {
      Toast.show('请选择地区');
      return;
    }
    const pick = choice.current;
    oneAtATime(async () => {
      let answer;
      try {
        answer = await DioModelControl.areaGoodType(areaCode);
      } catch (e) {
        // said; "确定" stays for another try
        if (mounted.current && pick === choice.current) showFailure(e);
        return;
      }
      if (!mounted.current || pick !== choice.current) return;
      holder.setProxyListProvider(answer?.proxy ?? []);
      holder.setUnProxyListProvider(answer?.unProxy ?? []);
    });
  };

  return {
    covered: types.proxyList ?? [],
    uncovered: types.unProxyList ?? [],
    clear,
    load,
  };
}
