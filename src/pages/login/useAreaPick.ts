import { useEffect, useRef, useState } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { useMounted } from '../../common/utils/pageHooks';
import { Toast } from '../../common/utils/Toast';
import type { ProvinceEntity } from '../../model/ProvinceEntity';
import { showAreaSheet } from './AreaSheet';

type Level = 1 | 2 | 3;

export interface Picked {
  provinceName: string;
  cityName: string;
  districtName: string;
  areaCode: string;
  districtPicked: boolean;
}

const NOTHING_PICKED: Picked = {
  provinceName: '',
  cityName: '',
  districtName: '',
  areaCode: '',
  districtPicked: false,
};

/**
 * The province, city and district the worker picks, each level's areas loaded once the level
 * above is picked. `choice` counts the picks: an answer for an earlier one is dropped. `onPick`
 * hears every pick.
 */
export function useAreaPick(onPick: () => void) {
  const [picked, setPicked] = useState<Picked>(NOTHING_PICKED);
  // each level: its areas once loaded (null until then, or after a failed load), and the area
  // picked above it, whose areas they are
  const provinceOptions = useRef<ProvinceEntity[] | null>(null);
  const [cityOptions, setCityOptions] = useState<ProvinceEntity[] | null>(null);
  const [districtOptions, setDistrictOptions] = useState<ProvinceEntity[] | null>(null);
  const pickedProvince = useRef<ProvinceEntity | null>(null);
  const pickedCity = useRef<ProvinceEntity | null>(null);
  // every pick starts a new choice: answers for an earlier one are dropped
  const choice = useRef(0);
  const mounted = useMounted();

  /** The provinces; with `open`, the sheet opens on them (a tap after a failed load retries). */
  const loadProvinces = (open: boolean) => {
    DioModelControl.userCustomerProvince()
      .then((list) => {
        if (!mounted.current) return;
        provinceOptions.current = list;
        if (open) showBottomSheet(list, 1);
      })
      .catch((e) => {
        if (open && mounted.current) showFailure(e);
      });
  };

  // the load of each lower level: whether it is on its way, and whether a tap waits for it
  const levelLoads = useRef<Record<2 | 3, { loading: boolean; openWhenDone: boolean }>>({
    2: { loading: false, openWhenDone: false },
    3: { loading: false, openWhenDone: false },
  });

  /**
   * The areas below `parent` for `level`; an answer for an earlier pick is dropped. A tap that
   * came while they were on their way opens the sheet on them, or says why they did not come.
   */
  const userCustomerChildren = (parent: ProvinceEntity, level: 2 | 3, pick: number) => {
    const load = { loading: true, openWhenDone: levelLoads.current[level].openWhenDone };
    levelLoads.current[level] = load;
    DioModelControl.userCustomerChildren(parent.code)
      .then((list) => {
        if (!mounted.current || pick !== choice.current) return;
        load.loading = false;
        if (level === 2) setCityOptions(list);
        else setDistrictOptions(list);
        if (load.openWhenDone) showBottomSheet(list, level);
        load.openWhenDone = false;
      })
      .catch((e) => {
        if (!mounted.current || pick !== choice.current) return;
        load.loading = false;
        if (load.openWhenDone) showFailure(e);
        load.openWhenDone = false;
      });
  };

  /** A tap on the province field. */
  const openProvince = () =>
    provinceOptions.current ? showBottomSheet(provinceOptions.current, 1) : loadProvinces(true);

  /** A tap on the city or district field. */
  const openLevel = (level: 2 | 3) => {
    const parent = level === 2 ? pickedProvince.current : pickedCity.current;
    const options = level === 2 ? cityOptions : districtOptions;
    if (!parent) {
      Toast.show(level === 2 ? '您还没有选择省' : '您还没有选择城市');
      return;
    }
    if (options) {
      showBottomSheet(options, level);
      return;
    }
    // its areas have not come: wait for the load on its way, or ask again after a failed one
    const load = levelLoads.current[level];
    load.openWhenDone = true;
    if (!load.loading) userCustomerChildren(parent, level, choice.current);
  };

  const pick = (option: ProvinceEntity, level: Level) => {
    const mine = ++choice.current;
    const name = option.name ?? '';
    const code = option.code ?? '';
    onPick();
    if (level === 1) {
      pickedProvince.current = option;
      pickedCity.current = null;
      setPicked({ ...NOTHING_PICKED, provinceName: name, areaCode: code });
      setCityOptions(null);
      setDistrictOptions(null);
      levelLoads.current[2].openWhenDone = false;
      levelLoads.current[3].openWhenDone = false;
      userCustomerChildren(option, 2, mine);
    } else if (level === 2) {
      pickedCity.current = option;
      setPicked((p) => ({
        ...p,
        cityName: name,
        districtName: '',
        areaCode: code,
        districtPicked: false,
      }));
      setDistrictOptions(null);
      levelLoads.current[3].openWhenDone = false;
      userCustomerChildren(option, 3, mine);
    } else {
      setPicked((p) => ({ ...p, districtName: name, areaCode: code, districtPicked: true }));
    }
  };

  const showBottomSheet = (options: ProvinceEntity[], level: Level) =>
    showAreaSheet([...options], (option) => pick(option, level));

  useEffect(() => {
    loadProvinces(false);
    // the provinces load once, when the page starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { picked, choice, openProvince, openLevel };
}
