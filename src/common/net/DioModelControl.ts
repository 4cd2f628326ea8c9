import { Config } from '../../config';
import type { WorkEditInfoEntity } from '../../model/WorkEditInfoEntity';
import { encodeJson } from '../../model/base/json';
import { FailureText, RequestFailure } from './failures';
import { HttpUtil, type UploadFile } from './HttpUtil';
import { Method } from './Method';
import { Log } from '../utils/Log';
import { platformText } from '../utils/platformTime';

type Text = string | null | undefined;

/**
 * An id placed in a URL path: always one path segment. "." and ".." stay what they are after
 * encoding and would step out of their segment, and an empty id would name the collection itself:
 * such an id is refused before any request is built (the calls using it are async, so this is a
 * failed call, not a throw).
 */
export function seg(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new RequestFailure(FailureText.request);
  return encodeURIComponent(id);
}

const http = () => HttpUtil.instance;
const url = (path: string) => Config.apiHost + path;

/**
 * One method per server call, on one object that every page shares; every method returns the HTTP
 * layer's promise, which fails with the one text of `HttpUtil.request`.
 */
export const DioModelControl = {
  // --- worker account: user/api/worker ---------------------------------------------------

  /** A worker's login: the phone number and the SMS code sent to it. */
  login(username: Text, code: Text) {
    return http().requestBean(url('user/api/worker/login'), {
      method: Method.get,
      param: { username, code, type: '3', source: '2' },
      entity: 'UserEntity',
      beforeLogin: true,
    });
  },

  workerWallet() {
    return http().requestBean(url('user/api/worker/wallet'), {
      method: Method.post,
      entity: 'WalletEntity',
    });
  },

  /** The worker's profile; callers send the stored "userid". */
  getWorkerInfo(workerId: Text) {
    return http().requestBean(url('user/api/worker/detail'), {
      method: Method.post,
      param: { workerId },
      entity: 'WorkInfoEntity',
    });
  },

  /** Saves the worker's area, address, gender and avatar. */
  modifyWorkerInfo(entity: WorkEditInfoEntity) {
    Log.d(() => '修改个人信息：' + encodeJson(entity.toJson()));
    return http().requestSucceed(url('user/api/worker/modify'), {
      method: Method.post,
      param: {
        areaCode: entity.areaCode,
        address: entity.address,
        gender: entity.gender,
        avatar: entity.avatar,
      },
    });
  },

  /** Removes a payout account: "ALIPAY_WITHDRAWAL" or "WECHAT_WITHDRAWAL". */
  workerUnbind(type: Text) {
    return http().requestSucceed(url('user/api/worker/unbind'), {
      method: Method.post,
      param: { type },
    });
  },

  /** Taking new orders on or off: "true" or "false". */
  modifyOrderTake(isTake: Text) {
    return http().requestSucceed(url('user/api/worker/order_take'), {
      method: Method.post,
      param: { isTake },
    });
  },

  /** The identity check: URLs of the uploaded ID-card photos and the name on the card. */
  authCard(front: Text, back: Text, name: Text) {
    return http().requestSucceed(url('user/api/worker/upload_idcard'), {
      method: Method.post,
      data: { front, back, name },
      identityCheck: true,
    });
  },

  /** To the linked service-agent account; answers its login data. */
  switchService() {
    return http().requestBean(url('user/api/worker/switch_service'), {
      method: Method.post,
      entity: 'UserEntity',
    });
  },

  /** Applies for goods categories without a service agent in an area. */
  applyService(
    contactTel: Text,
    areaCode: Text,
    applicant: Text,
    areaName: Text,
    goodsIds: string[] | null | undefined,
  ) {
    return http().requestBean(url('user/api/worker/apply_service'), {
      method: Method.post,
      data: { areaCode, areaName, contactTel, applicant, goodsIds },
      entity: 'ApplyEntity',
    });
  },

  /** Links the worker account to a service-agent account. */
  bindSrvice(account: Text, password: Text) {
    return http().requestSucceed(url('user/api/worker/bind_service'), {
      method: Method.post,
      param: { account, password },
    });
  },

  /** Changes the account's phone number, confirmed by the SMS code sent to the new one. */
  rebindPhoneNum(phone: Text, code: Text) {
    return http().requestBean(url('userapi/worker/rebind'), {
      method: Method.get,
      param: { phone, code },
      entity: 'WxInfoEntity',
    });
  },

  // --- service agent: user/api/service ---------------------------------------------------

  serviceLogin(account: Text, password: Text) {
    return http().requestBean(url('user/api/service/login'), {
      method: Method.post,
      param: { account, password },
      entity: 'UserEntity',
      beforeLogin: true,
    });
  },

  serviceInfo() {
    return http().requestBean(url('user/api/service/detail'), {
      method: Method.post,
      entity: 'ServiceInfoEntity',
    });
  },

  serviceAgentInfo() {
    return http().requestBean(url('user/api/service/agent_info'), {
      method: Method.post,
      entity: 'ServiceAgenInfoEntity',
    });
  },

  /** Removes the agent's link to its worker account: "SWITCH_ACCOUNT". */
  serviceUnbind(type: Text) {
    return http().requestSucceed(url('user/api/service/unbind'), {
      method: Method.post,
      param: { type },
    });
  },

  /** Links a worker account, given by its phone number and the SMS code sent to it. */
  bindWorker(username: Text, code: Text) {
    return http().requestSucceed(url('user/api/service/bind_worker'), {
      method: Method.post,
      param: { username, code },
    });
  },

  /** The workers an order can go to: "OWN_WORKER" or "OUT_WORKER". */
  getWorker(orderId: Text, type: Text) {
    return http().requestBean(url('user/api/service/assign_worker_list'), {
      method: Method.get,
      param: { orderId, type },
      entity: 'WorkerListEntity',
    });
  },

  /** To the linked worker account; answers its login data. */
  switchWorker() {
    return http().requestBean(url('user/api/service/switch_worker'), {
      method: Method.post,
      entity: 'UserEntity',
    });
  },

  // --- payout accounts: user/api/customer ------------------------------------------------

  /** The WeChat user of an authorisation code. */
  getWechatInfo(code: Text) {
    return http().requestBean(url('user/api/customer/app_wechat_login'), {
      method: Method.get,
      param: { code },
      entity: 'WxInfoEntity',
    });
  },

  /** Binds a payout account: payWayEnum "ALIPAY" and the account name. */
  bindZfbPage(payWayEnum: Text, account: Text) {
    return http().requestSucceed(url('user/api/customer/bind'), {
      method: Method.get,
      param: { payWayEnum, account },
    });
  },

  /** Binds the WeChat user of `getWechatInfo` as the payout account. */
  BindWechatPage(openId: Text, avatar: Text, nickname: Text) {
    return http().requestBean(url('user/api/customer/app/wx_bind'), {
      method: Method.get,
      param: { openId, avatar, nickname },
      entity: 'WxInfoEntity',
    });
  },

  // --- messages: user/api/mes ------------------------------------------------------------

  /** One page of messages: "SERVICE_MESSAGE" or "SYS_MESSAGE". */
  mesList(pageIndex: number | null, pageSize: number | null, type: Text) {
    return http().requestBean(url('user/api/mes/list'), {
      method: Method.post,
      param: { pageIndex, pageSize, type },
      entity: 'MessageEntity',
    });
  },

  /** Marks one message read. */
  mesModify(id: Text) {
    return http().requestSucceed(url('user/api/mes/modify'), {
      method: Method.put,
      param: { id },
      changesState: true,
    });
  },

  /** Marks all messages of a kind read. */
  mesAllRead(type: Text) {
    return http().requestSucceed(url('user/api/mes/all_read'), {
      method: Method.put,
      param: { type },
      changesState: true,
    });
  },

  // --- orders: order/api/order -----------------------------------------------------------

  /** One page of 5 orders; an absent `endTime` is the current local time. */
  getorder(
    pageNum: number | null,
    {
      status,
      isArrival,
      startTime,
      endTime,
      isGoodsAbnormal,
      assignStartTime,
      assignEndTime,
      areaCode,
    }: {
      status?: Text;
      isArrival?: Text;
      startTime?: Text;
      endTime?: Text;
      isGoodsAbnormal?: Text;
      assignStartTime?: Text;
      assignEndTime?: Text;
      areaCode?: Text;
    } = {},
  ) {
    return http().requestBean(url('order/api/order'), {
      method: Method.get,
      param: {
        pageNum,
        pageSize: 5,
        status,
        isArrival,
        startTime,
        endTime: endTime ?? platformText(Date.now()),
        isGoodsAbnormal,
        assignStartTime,
        assignEndTime,
        areaCode,
      },
      entity: 'OrderEntity',
    });
  },

  async getOrderDetail(id: string) {
    return http().requestBean(url(`order/api/order/${seg(id)}`), {
      method: Method.get,
      entity: 'OrderDetailEntity',
    });
  },

  /** Sign-in on site; isSignAreaNormal "true" inside the allowed area. */
  async orderSignIn(id: string, longitude: Text, latitude: Text, isSignAreaNormal: Text) {
    return http().requestSucceed(url(`order/api/order/${seg(id)}/sign_in`), {
      method: Method.post,
      param: { id, longitude, latitude, isSignAreaNormal },
      changesState: true,
    });
  },

  /** Books the appointment; time as "yyyy-MM-dd HH:mm:ss". */
  async appointmentTime(id: string, time: Text) {
    return http().requestSucceed(url(`order/api/order/${seg(id)}/appointment`), {
      method: Method.post,
      param: { time },
      changesState: true,
    });
  },

  async orderVerif(id: string) {
    return http().requestSucceed(url(`order/api/order/${seg(id)}/verif`), {
      method: Method.post,
      changesState: true,
    });
  },

  async orderRemark(id: string, remark: Text) {
    return http().requestSucceed(url(`order/api/order/${seg(id)}/remark`), {
      method: Method.post,
      param: { remark },
      changesState: true,
    });
  },

  /** Records the completion: a text and the photo URLs. */
  async orderComplete(id: string, content: Text, imgs: string[] | null | undefined) {
    return http().requestSucceed(url(`order/api/order/${seg(id)}/complete`), {
      method: Method.post,
      data: { content, imgs },
      changesState: true,
    });
  },

  /** Records the pick-up; isGoodsAbnormal true reports abnormal goods. */
  async takeDelivery(
    id: string,
    content: Text,
    isGoodsAbnormal: boolean | null | undefined,
    imgs: string[] | null | undefined,
  ) {
    return http().requestSucceed(url(`order/api/order/${seg(id)}/take_delivery`), {
      method: Method.post,
      data: { content, isGoodsAbnormal, imgs },
      changesState: true,
    });
  },

  /** A service agent assigns an order to a worker. */
  orderAssign(orderId: Text, workerId: Text) {
    return http().requestSucceed(url('order/api/order/assign'), {
      method: Method.put,
      param: { orderId, workerId },
      changesState: true,
    });
  },

  /** The order counts of the home page's eight tiles, in tile order. */
  orderStatsStatus() {
    return http().requestListBean(url('order/api/order/stats_status'), {
      method: Method.get,
      entity: 'HomeTabEntity',
    });
  },

  /** The day counts of a month; offset from the current month, "0" when absent. */
  getOrderNumu({ offset, status }: { offset?: Text; status?: Text } = {}) {
    return http().requestListBean(url('order/api/order/stats'), {
      method: Method.post,
      param: { type: '2', status, offset: offset ?? '0' },
      entity: 'OrdreDateNumEntity',
    });
  },

  /** The cities with orders waiting to be assigned. */
  countGroupByCity() {
    return http().requestListBean(url('order/api/order/count_group_by_city'), {
      method: Method.post,
      param: { status: 'CAN_ASSIGN' },
      entity: 'CityOrderNumEntity',
    });
  },

  // --- pick-up records, refunds, withdrawals: order/api ----------------------------------

  /** The pick-up record of order `oid`. */
  goodsPickUp(oid: Text) {
    return http().requestBean(url('order/api/goods_pick_up'), {
      method: Method.get,
      param: { oid },
      entity: 'GoodsPickupEntity',
    });
  },

  /** One page of 5 refunds in a refund state. */
  getRefundList(
    pageNum: number | null,
    refundStatusEnum: Text,
    { startTime, endTime }: { startTime?: Text; endTime?: Text } = {},
  ) {
    return http().requestBean(url('order/api/refund'), {
      method: Method.get,
      param: { pageNum, pageSize: 5, refundStatusEnum, startTime, endTime },
      entity: 'RefundListEntity',
    });
  },

  async refunDetail(id: string) {
    return http().requestBean(url(`order/api/refund/${seg(id)}`), {
      method: Method.get,
      entity: 'RefundInfoEntity',
    });
  },

  /** The worker's decision: isAgree "true", or "false" with the reason as content. */
  async refundVerify(id: string, isAgree: Text, { content }: { content?: Text } = {}) {
    return http().requestSucceed(url(`order/api/refund/${seg(id)}/verify`), {
      method: Method.post,
      param: { isAgree, content },
      changesState: true,
    });
  },

  /** Withdraws to a payout account ("ALIPAY" or "WECHAT"), confirmed by an SMS code. */
  withDraw(amount: Text, payWay: Text, code: Text) {
    return http().requestSucceed(url('order/api/withdraw'), {
      method: Method.post,
      param: { amount, payWay, code },
      changesState: true,
    });
  },

  // --- common services -------------------------------------------------------------------

  /** One page of platform articles; typeCode "notice". */
  meArticle(pageIndex: number | null, pageSize: number | null, typeCode: Text) {
    return http().requestBean(url('common/api/article'), {
      method: Method.get,
      param: { pageIndex, pageSize, typeCode },
      entity: 'ArticleEntity',
    });
  },

  /** The goods categories of an area, covered by an agent or not. */
  areaGoodType(areaCode: Text) {
    return http().requestBean(url('common/api/goods_type/area_good_type'), {
      method: Method.get,
      param: { areaCode },
      entity: 'AreaGoodTypeEntity',
    });
  },

  userCustomerProvince() {
    return http().requestListBean(url('common/api/area/all_province'), {
      method: Method.get,
      entity: 'ProvinceEntity',
    });
  },

  /** The areas directly below `parentCode`. */
  userCustomerChildren(parentCode: Text) {
    return http().requestListBean(url('common/api/area/area_children'), {
      method: Method.get,
      param: { parentCode },
      entity: 'ProvinceEntity',
    });
  },

  /**
   * Has the platform send an SMS code to `telephone`; `beforeLogin` when it is asked for a login
   * (no login is held).
   */
  getCode(telephone: Text, { beforeLogin = false }: { beforeLogin?: boolean } = {}) {
    return http().requestSucceed(url('common/platform/val_code'), {
      method: Method.post,
      param: { telephone },
      beforeLogin,
    });
  },

  /** Uploads one photo; the record holds its URL. */
  uploadaseFile(file: UploadFile) {
    return http().uploadFile(url('common/common/upload_file'), file, {
      method: Method.post,
      entity: 'FileEntity',
    });
  },

  /** Uploads one photo of an ID card. */
  uploadIdCard(file: UploadFile) {
    return http().uploadFile(url('common/common/upload_id_card'), file, {
      method: Method.post,
      entity: 'FileEntity',
    });
  },

  /** The published versions, newest first. */
  getNewVersion() {
    return http().requestListBean(url('common/app_version/list'), {
      method: Method.get,
      entity: 'NewVersionBean',
    });
  },
};
