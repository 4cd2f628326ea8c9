import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

/** The agent's goods categories and areas (POST user/api/service/agent_info). */
export class ServiceAgenInfoEntity extends handWrittenRecord('ServiceAgenInfoEntity', {
  agentCity: S.any,
  serviceCity: S.any,
  serviceProvince: S.any,
  goodsTypes: S.stringList,
  agentProvince: S.any,
  agentAreas: S.stringList,
  serviceAreas: S.stringList,
}) {}
