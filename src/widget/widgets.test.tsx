import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { platformText } from '../common/utils/platformTime';
import { appNavigation, PageStack } from '../routers/navigation';
import { inTimeZone, PHONE_ZONES } from '../test/zones';
import { Application } from '../routers/Application';
import { AppBarWidget } from './AppBarWidget';
import { Button, ContainerButton, MyButton, MyOutlineButton } from './Buttons';
import {
  badgeCounts,
  dayLabel,
  CustomStyleDayWidget,
  CustomStyleWeekBarItem,
  type CalendarDay,
} from './calendar/CustomStyleDayWidget';
import { ContainerSelectItem, StoreSelectItem, WhiteShapeContainer } from './Containers';
import { CustomTextField } from './CustomTextField';
import { MonthCalendar } from './calendar/MonthCalendar';
import { LoadAssetImage } from './LoadAssetImage';
import { LoadImage, imageKind } from './LoadImage';
import { MyTextField, type MyTextFieldProps } from './MyTextField';
import { NoNetPage } from './NoNetPage';
import { litStars, ScoreView } from './ScoreView';
import { TabBarWidget } from './TabBarWidget';
import {
  processStep,
  TransactionProcessWidget,
} from './transaction_process_widget/TransactionProcessWidget';
import { VelSliverHeaderDelegate } from './VelSliverHeaderDelegate';

type Style = Record<string, string | number | undefined>;
const flat = (el: { props: { style?: unknown } }): Style =>
  (StyleSheet.flatten(el.props.style as never) as Style | undefined) ?? {};

/** Renders `ui` as the first page of a real page stack (the scaffolds need one). */
function renderPage(ui: () => ReactElement) {
  const First = () => ui();
  return render(
    <NavigationContainer ref={appNavigation}>
      <PageStack first={First} />
    </NavigationContainer>,
  );
}

describe('pictures', () => {
  it.each([
    [undefined, 'placeholder'],
    ['', 'placeholder'],
    ['null', 'placeholder'],
    ['http://img.example/a.png', 'web'],
    ['https://img.example/a.png', 'web'],
    ['http://', 'placeholder'],
    ['httpfoo', 'placeholder'],
    ['ftp://img.example/a.png', 'placeholder'],
    ['javascript:alert(1)', 'placeholder'],
    ['pic_blank', 'asset'],
    ['no_such_picture', 'placeholder'],
  ])('%j is drawn as %s', (image, kind) => {
    expect(imageKind(image)).toBe(kind);
  });

  const placeholderSource = () => {
    const probe = render(<LoadAssetImage image="none" testID="probe" />);
    const source = JSON.stringify(probe.getByTestId('probe').props.source);
    probe.unmount();
    return source;
  };

  it.each(['null', '', 'httpfoo', 'no_such_picture'])(
    '%j draws the placeholder asset and starts no request',
    (image) => {
      const expected = placeholderSource();
      render(<LoadImage image={image} width={40} height={40} testID="pic" />);
      const source = JSON.stringify(screen.getByTestId('pic').props.source);
      expect(source).toBe(expected);
      expect(source).not.toContain('http');
    },
  );

  it('a web picture loads through the cache with the placeholder, and falls back to it on failure', () => {
    const expected = placeholderSource();
    render(<LoadImage image="https://img.example/a.png" width={40} height={40} testID="pic" />);
    const pic = screen.getByTestId('pic');
    expect(JSON.stringify(pic.props.source)).toContain('https://img.example/a.png');
    act(() => pic.props.onError?.({ nativeEvent: { error: 'not found' } }));
    expect(JSON.stringify(screen.getByTestId('pic').props.source)).toBe(expected);
  });
});

describe('buttons', () => {
  it('Button with text only: full width, 50 high, blue, corners 2, white 18; a tap does nothing', () => {
    render(<Button text="确认" testID="b" />);
    const style = flat(screen.getByTestId('b'));
    expect(style).toMatchObject({
      width: '100%',
      height: 50,
      backgroundColor: '#3455D3',
      borderRadius: 2,
    });
    expect(flat(screen.getByText('确认'))).toMatchObject({ color: '#FFFFFF', fontSize: 18 });
    fireEvent.press(screen.getByTestId('b'));
  });

  it('MyButton is greyed out and ignores taps while it has no action', () => {
    const tap = jest.fn();
    const { rerender } = render(<MyButton text="提交" onPressed={tap} testID="b" />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('#3455D3');
    fireEvent.press(screen.getByTestId('b'));
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(<MyButton text="提交" testID="b" />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('#9FADE1');
    fireEvent.press(screen.getByTestId('b'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('MyOutlineButton without a height is as tall as its label; as an orange tag it does nothing', () => {
    render(<MyOutlineButton text="加急" borderColor="#EBAC3B" textColor="#EBAC3B" testID="b" />);
    const style = flat(screen.getByTestId('b'));
    expect(style.height).toBeUndefined();
    expect(style).toMatchObject({
      borderColor: '#EBAC3B',
      borderWidth: 1,
      backgroundColor: '#FFFFFF',
    });
    expect(flat(screen.getByText('加急')).color).toBe('#EBAC3B');
  });

  it.each([
    [undefined, '#FFFFFF', '#909399', 1],
    [false, '#FFFFFF', '#909399', 1],
    [true, '#EAEDFA', '#3455D3', 0],
  ])(
    'ContainerButton isSelect %s: fill %s, label %s, outline %d',
    (isSelect, fill, label, outline) => {
      render(<ContainerButton text="全部" width={60} isSelect={isSelect} testID="b" />);
      expect(flat(screen.getByTestId('b'))).toMatchObject({
        backgroundColor: fill,
        borderWidth: outline,
        borderRadius: 50,
        height: 28,
      });
      expect(flat(screen.getByText('全部')).color).toBe(label);
    },
  );

  it('the no-network page retries once per tap', () => {
    const retry = jest.fn();
    render(<NoNetPage onPressed={retry} />);
    expect(screen.getByText('网络请求失败')).toBeTruthy();
    fireEvent.press(screen.getByText('点击重试'));
    fireEvent.press(screen.getByText('点击重试'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

describe('choices for a screen reader', () => {
  it('a chip is a radio button, checked while selected; a select row a check box', () => {
    render(
      <>
        <ContainerButton text="已到货" isSelect onPressed={jest.fn()} />
        <ContainerButton text="未到货" onPressed={jest.fn()} />
        <ContainerSelectItem text="沙发" isSelect onPressed={jest.fn()} />
        <ContainerSelectItem text="衣柜" onPressed={jest.fn()} />
      </>,
    );
    expect(screen.getByRole('radio', { name: '已到货', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '未到货', checked: false })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '沙发', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '衣柜', checked: false })).toBeTruthy();
  });
});

describe('cards and rows', () => {
  it('a shape card given only a child keeps 10 at the sides, 12 above, pads 16 14 16 16', () => {
    render(<WhiteShapeContainer child={<Text>内容</Text>} testID="c" />);
    expect(flat(screen.getByTestId('c'))).toMatchObject({
      marginLeft: 10,
      marginTop: 12,
      marginRight: 10,
      marginBottom: 0,
      paddingLeft: 16,
      paddingTop: 14,
      paddingRight: 16,
      paddingBottom: 16,
      borderRadius: 3,
    });
  });

  it('a select row shows its hint in the lighter colour until it has a value', () => {
    const { rerender } = render(<StoreSelectItem hint="请选择省份" value="" isShowIcon />);
    expect(flat(screen.getByText('请选择省份')).color).toBe('#5E6066');
    rerender(
      <StoreSelectItem hint="请选择省份" value="浙江省杭州市西湖区文三路一百号" isShowIcon />,
    );
    expect(screen.queryByText('请选择省份')).toBeNull();
    const value = screen.getByText('浙江省杭州市西湖区文三路一百号');
    expect(value.props.numberOfLines).toBe(1);
    expect(flat(value).color).toBe('#2F3133');
  });

  it.each([undefined, false])(
    'a choice row with isSelect %s has no outline and no check',
    (isSelect) => {
      render(<ContainerSelectItem text="床" isSelect={isSelect} />);
      expect(screen.queryByTestId('icon_chose')).toBeNull();
    },
  );

  it('a chosen row is outlined in blue and shows the check', () => {
    render(<ContainerSelectItem text="床" isSelect testID="row" />);
    expect(screen.getByTestId('icon_chose')).toBeTruthy();
    expect(flat(screen.getByTestId('row'))).toMatchObject({
      borderColor: '#3455D3',
      borderWidth: 1,
    });
  });
});

describe('star score', () => {
  it.each([
    [null, null],
    [0, 0],
    [0.5, 1],
    [3, 3],
    [3.2, 4],
    [4, 4],
    [4.01, 5],
    [5, 5],
    [-1, 0],
    [7, 5],
  ])('%s lights %s stars', (score, lit) => {
    const stars = litStars(score);
    expect(stars === null ? null : stars.filter(Boolean).length).toBe(lit);
  });

  it('draws five stars, lit ones first', () => {
    render(<ScoreView score={3.2} />);
    expect(screen.getAllByTestId('star-lit')).toHaveLength(4);
    expect(screen.getAllByTestId('star-unlit')).toHaveLength(1);
  });
});

describe('calendar cells', () => {
  const day = (over: Partial<CalendarDay> = {}): CalendarDay => ({
    year: 2021,
    month: 3,
    day: 5,
    isCurrentMonth: true,
    isCurrentDay: false,
    isInRange: true,
    isSelected: false,
    ...over,
  });

  it.each([
    ['one entry', [{ date: '2021-03-05', count: 3 }], [3]],
    ['count 0', [{ date: '2021-03-05', count: 0 }], []],
    [
      'first 0 hides the rest',
      [
        { date: '2021-03-05', count: 0 },
        { date: '2021-03-05', count: 4 },
      ],
      [],
    ],
    [
      'two badges, the later on top',
      [
        { date: '2021-03-05', count: 2 },
        { date: '2021-03-05', count: 4 },
      ],
      [2, 4],
    ],
    [
      'another day',
      [
        { date: '2021-03-06', count: 9 },
        { date: '2021-3-5', count: 9 },
      ],
      [],
    ],
    ['a missing count', [{ date: '2021-03-05' }], []],
    ['no counts', null, []],
  ])('%s', (_name, counts, badges) => {
    expect(badgeCounts(day(), counts)).toEqual(badges);
  });

  // the name begins with the number the cell shows: voice control and axe's label-in-name rule
  // look for the visible text in it
  it.each([
    ['a plain day', {}, null, '5 3月5日', '5'],
    ['today', { isCurrentDay: true }, null, '5 今天 3月5日', '今天5'],
    ['with orders', {}, [{ date: '2021-03-05', count: 4 }], '5 4单 3月5日', '54'],
    [
      'today, two badges: the one on top',
      { isCurrentDay: true },
      [
        { date: '2021-03-05', count: 2 },
        { date: '2021-03-05', count: 7 },
      ],
      '5 今天 7单 3月5日',
      '今天527',
    ],
  ])('a reader hears %s, what it shows first', (_name, flags, counts, label, shown) => {
    expect(dayLabel(day(flags), counts)).toBe(label);
    render(<CustomStyleDayWidget day={day(flags)} dayCounts={counts} width={56} height={56} />);
    expect(screen.getByTestId('day-2021-03-05')).toHaveTextContent(shown);
  });

  it('a day of another month is blank whatever its counts', () => {
    render(
      <CustomStyleDayWidget
        day={day({ isCurrentMonth: false })}
        dayCounts={[{ date: '2021-03-05', count: 3 }]}
        width={56}
        height={56}
      />,
    );
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.queryByTestId('day-badge')).toBeNull();
  });

  it.each([
    ['normal, in range', {}, '#000000'],
    ['normal, out of range', { isInRange: false }, '#9E9E9E'],
    ['selected, out of range', { isInRange: false, isSelected: true }, '#FFFFFF'],
  ])('day number colour: %s', (_name, flags, colour) => {
    render(<CustomStyleDayWidget day={day(flags)} width={56} height={56} />);
    expect(flat(screen.getByText('5')).color).toBe(colour);
  });

  it('today, selected: the disc sits over the label', () => {
    render(
      <CustomStyleDayWidget
        day={day({ isCurrentDay: true, isSelected: true })}
        dayCounts={[{ date: '2021-03-05', count: 3 }]}
        width={56}
        height={60}
      />,
    );
    expect(screen.getByText('今天')).toBeTruthy();
    expect(flat(screen.getByTestId('day-selected'))).toMatchObject({
      width: 52,
      height: 52,
      left: 2,
      top: 4,
    });
  });

  // the widths of a seven-day row on a 375, a 390 and a 600 wide screen
  it.each([375 / 7, 390 / 7, 600 / 7])(
    'a badge of a cell %d wide stays inside it, its count centred on its disc',
    (w) => {
      render(
        <CustomStyleDayWidget
          day={day()}
          dayCounts={[{ date: '2021-03-05', count: 3 }]}
          width={w}
          height={56}
        />,
      );
      const disc = flat(screen.getByTestId('day-badge-disc'));
      const text = flat(screen.getByTestId('day-badge'));
      const centre = Number(disc.left) + Number(disc.width) / 2;
      expect(Number(disc.width)).toBeCloseTo(w / 3);
      expect(Number(disc.left) + Number(disc.width)).toBeLessThanOrEqual(w - 2 + 1e-9);
      // up and to the right of the number, where there is room for it
      expect(centre).toBeCloseTo(Math.min(w / 2 + 18, w - w / 6 - 2));
      expect(Number(text.left) + w / 2).toBeCloseTo(centre);
    },
  );

  it('the week bar reads Monday to Sunday', () => {
    render(<CustomStyleWeekBarItem />);
    expect(screen.getByTestId('week-bar')).toHaveTextContent('一二三四五六日');
  });
});

describe('order process strip', () => {
  it.each([
    ['WAIT_ASSIGN', null],
    ['WAIT_APPOINTMENT', '1 进行预约'],
    ['WAIT_PICK_UP', '2 服务中'],
    ['WAIT_INSTALL', '2 服务中'],
    ['WAIT_COMPLETE', '2 服务中'],
    ['WAIT_VERIF', '3 核销单'],
    ['WAIT_ACCEPT', '3 核销单'],
    ['DEAL', '4 交易完成'],
    ['WAIT', null],
    [null, null],
  ])('an order in %s is at step %s', (status, step) => {
    render(<TransactionProcessWidget current={processStep(status)} />);
    const steps = ['1 进行预约', '2 服务中', '3 核销单', '4 交易完成'].map((l) =>
      screen.getByLabelText(l),
    );
    const current = steps.filter((el) => el.props.accessibilityState?.selected === true);
    expect(current.map((el) => el.props.accessibilityLabel)).toEqual(step ? [step] : []);
  });
});

describe('month calendar', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2021, 2, 17, 10, 0) });
  });
  afterEach(() => jest.useRealTimers());

  function shown(onDaySelect = jest.fn()) {
    render(<MonthCalendar dayCounts={null} onMonthChange={jest.fn()} onDaySelect={onDaySelect} />);
    fireEvent(screen.getByTestId('week-bar').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 300 } },
    });
    return onDaySelect;
  }

  it('a day of the month is a button that selects it; the days around it are blank', () => {
    const onDaySelect = shown();
    // March 2021 starts on a Monday: no spacer, 31 days, then nothing of April
    expect(screen.queryByTestId('day-2021-02-28')).toBeNull();
    expect(screen.queryByTestId('day-2021-04-01')).toBeNull();
    fireEvent(screen.getByTestId('day-2021-03-05'), 'responderRelease');
    expect(onDaySelect).toHaveBeenCalledWith(new Date(2021, 2, 5));
    expect(screen.getByTestId('day-2021-03-05')).toContainElement(
      screen.getByTestId('day-selected'),
    );
  });

  it('a reader chooses a day by activating it, and hears it as selected', () => {
    const onDaySelect = shown();
    const day = screen.getByRole('button', { name: '9 3月9日', selected: false });
    fireEvent(day, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onDaySelect).toHaveBeenCalledWith(new Date(2021, 2, 9));
    expect(screen.getByRole('button', { name: '9 3月9日', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '17 今天 3月17日', selected: false })).toBeTruthy();
  });

  it('a swipe that takes the touch away selects nothing', () => {
    const onDaySelect = shown();
    fireEvent(screen.getByTestId('day-2021-03-06'), 'responderTerminate');
    expect(onDaySelect).not.toHaveBeenCalled();
  });
});

describe.each(PHONE_ZONES)('month calendar on a phone at %s', (zone) => {
  inTimeZone(zone);
  // 1 am on 1 March in China: still February in UTC and in Los Angeles
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-01T01:00:00+08:00') });
  });
  afterEach(() => jest.useRealTimers());

  it("opens on the platform's month and today; a tapped day is that platform day", () => {
    const onDaySelect = jest.fn();
    render(<MonthCalendar dayCounts={null} onMonthChange={jest.fn()} onDaySelect={onDaySelect} />);
    fireEvent(screen.getByTestId('week-bar').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 300 } },
    });
    expect(screen.queryByTestId('day-2026-02-28')).toBeNull();
    expect(screen.getByTestId('day-2026-03-01')).toHaveTextContent('今天1');
    expect(screen.getByTestId('day-2026-03-02')).toHaveTextContent('2');
    // 8 March: Los Angeles moves its clocks on that night
    fireEvent(screen.getByTestId('day-2026-03-08'), 'responderRelease');
    expect(platformText(onDaySelect.mock.calls[0][0])).toBe('2026-03-08 00:00:00');
    expect(screen.getByTestId('day-2026-03-08')).toContainElement(
      screen.getByTestId('day-selected'),
    );
  });
});

describe('pinned header', () => {
  it('always rebuilds; a builder wins over the child', () => {
    const withChild = new VelSliverHeaderDelegate({ minHeight: 50, maxHeight: 50, child: 'child' });
    const built = new VelSliverHeaderDelegate({
      minHeight: 406,
      maxHeight: 406,
      child: 'child',
      builder: (s, o) => `built ${s} ${o}`,
    });
    expect([withChild.minExtent, withChild.maxExtent, withChild.build(0, false)]).toEqual([
      50,
      50,
      'child',
    ]);
    expect(built.build(3, true)).toBe('built 3 true');
    expect(withChild.shouldRebuild(withChild)).toBe(true);
  });
});

describe('text fields', () => {
  type FieldProps = Omit<MyTextFieldProps, 'value' | 'onChangeText'>;

  /** Draws `Field` for a page that holds its text in state; the text is read and set from outside. */
  function renderHeld(
    Field: (p: MyTextFieldProps) => ReactElement,
    props: FieldProps,
    initial = '',
  ) {
    const held = { text: initial, setText: (_: string) => undefined as void };
    function Page() {
      const [text, setText] = useState(initial);
      held.text = text;
      held.setText = setText;
      return <Field {...props} value={text} onChangeText={setText} />;
    }
    render(<Page />);
    return held;
  }
  const phone: FieldProps = { keyboardType: 'phone-pad', maxLength: 11, testID: 'phone' };

  it('the clear control comes with the first character and empties the field', () => {
    const held = renderHeld(MyTextField, { keyName: 'account', testID: 'f' });
    expect(screen.queryByTestId('account_delete')).toBeNull();
    fireEvent.changeText(screen.getByTestId('f'), 'a');
    expect(screen.getByTestId('account_delete')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account_delete'));
    expect(held.text).toBe('');
    expect(screen.queryByTestId('account_delete')).toBeNull();
  });

  it('a password starts hidden; each tap on the eye flips it', () => {
    renderHeld(MyTextField, { isInputPwd: true, keyName: 'pwd', testID: 'f' }, 'secret');
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon_chakan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pwd_showPwd'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon_yincang')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pwd_showPwd'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  });

  it('with text already in the page: MyTextField shows the clear control, CustomTextField only after a change', () => {
    renderHeld(MyTextField, { keyName: 'm' }, 'abc');
    expect(screen.getByTestId('m_delete')).toBeTruthy();
    const held = renderHeld(CustomTextField, phone, '138');
    expect(screen.queryByTestId('phone_clear')).toBeNull();
    act(() => held.setText('1380'));
    expect(screen.getByTestId('phone_clear')).toBeTruthy();
  });

  it('applies the keyboard rule: a dashed mobile number pasted into the phone field keeps its 11 digits', () => {
    const held = renderHeld(CustomTextField, phone);
    fireEvent.changeText(screen.getByTestId('phone'), '138-0013-8000');
    expect(held.text).toBe('13800138000');
    expect(screen.getByTestId('phone').props.value).toBe('13800138000');
    fireEvent.changeText(screen.getByTestId('phone'), '138001380001');
    expect(screen.getByTestId('phone').props.value).toBe('13800138000');
  });
});

describe('page scaffold and tab page', () => {
  beforeAll(() => {
    const { setUpRouting } = jest.requireActual('../main');
    setUpRouting();
    expect(Application.router).toBeTruthy();
  });

  it('without a back arrow the left end is empty; padding is kept around the content', async () => {
    renderPage(() => (
      <AppBarWidget
        title="登录"
        isShowBack={false}
        padding={{ left: 16, right: 16 }}
        child={<Text testID="content">x</Text>}
      />
    ));
    await act(async () => undefined);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('登录')).toBeTruthy();
    const body = screen.getByTestId('content').parent!.parent!;
    expect(flat(body)).toMatchObject({ paddingLeft: 16, paddingRight: 16, paddingTop: 0 });
  });

  function FourTabs() {
    const [views] = useState(() =>
      ['待审核', '退款拒绝', '退款成功', '全部'].map((t) => <Text key={t}>{t}页</Text>),
    );
    return (
      <TabBarWidget
        title="退款订单"
        type={2}
        tabItems={['待审核', '退款拒绝', '退款成功', '全部']}
        tabViews={views}
        indicatorColor="#3455D3"
        isShowActions={false}
      />
    );
  }

  it('a tap on the fourth tab goes straight to the fourth page; a swipe back selects the first tab', async () => {
    renderPage(() => <FourTabs />);
    await act(async () => undefined);
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    fireEvent(pager.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    const scrollTo = jest.fn();
    pager.instance.scrollTo = scrollTo;
    await act(async () => fireEvent.press(screen.getByTestId('tab-3')));
    expect(screen.getByTestId('tab-3').props.accessibilityState.selected).toBe(true);
    expect(scrollTo).toHaveBeenCalledWith({ x: 1125, y: 0, animated: false });
    await act(async () =>
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } }),
    );
    expect(screen.getByTestId('tab-0').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('tab-bar-home')).toBeNull();
  });
});
