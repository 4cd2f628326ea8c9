import { SpUtil } from '../../common/storage/SpUtil';
import { Config } from '../../config';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import type { Navigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';

/** A platform web page that a tile opens: its title, its page and query, the token or not. */
export interface WebTile {
  title: string;
  icon: string;
  page: string;
  /** The query text after the page name ("?", or "?key=value&"); "" for none. */
  query: () => string;
  withToken: boolean;
}

export function openWebTile(context: Navigation | null, tile: WebTile): void {
  NavigatorUtils.goWebViewPage(
    context,
    tile.title,
    Config.webHost + tile.page + tile.query(),
    tile.withToken,
  );
}

const page = (title: string, icon: string, name: string): WebTile => ({
  title,
  icon,
  page: name,
  query: () => '?',
  withToken: true,
});

export const inviteTile: WebTile = {
  title: '邀请返利',
  icon: 'assets/images/icon_mine_fanli.png',
  page: 'invite.html',
  query: () => '?fanli=' + encodeURIComponent(SpUtil.getString('referralCode')) + '&',
  withToken: true,
};
export const reviewsTile = page('我的评价', 'assets/images/icon_mine_pingjia.png', 'reviews.html');
export const checkinTile = page('订单签到', 'assets/images/icon_mine_qiandao.png', 'checkin.html');
export const arbitrationTile = page(
  '退款仲裁',
  'assets/images/icon_mine_zhongcai.png',
  'arbitration.html',
);
export const feedbackTile = page(
  '意见反馈',
  'assets/images/icon_mine_yijianfankui.png',
  'feedback.html',
);
/** The introduction is public: no query and no token. */
export const aboutTile: WebTile = {
  title: '拓瓦纳介绍',
  icon: 'assets/images/icon_mine_jieshao.png',
  page: 'about.html',
  query: () => '',
  withToken: false,
};
export const helpTile = page('帮助中心', 'assets/images/icon_mine_bangzhu.png', 'help.html');

/** "平台公告": the platform's notices. The agent's "我的" tab offers it too. */
export const noticeTileIcon = 'assets/images/icon_mine_gonggao.png';
export function openAnnouncementPage(context: Navigation | null): void {
  NavigatorUtils.push(context, routeAddress(Routes.announcementPage));
}
