import type { JsonMap } from '@bej_base/api/json';
import { optText } from './recordReaders';

/** The company's agent, as the agent-status answer gives it, with the SMS code typed in the flow. */
export class AgentInfoModel {
  name?: string;
  idCardNo?: string;
  mobile?: string;
  sms?: string;
  /** The signed-in user is the company's agent. */
  agentFlag = true;
  /** The agent has passed the personal real-name verification. */
  realNameFlag = true;

  fillFromAgentStatus(a: JsonMap): void {
    this.name = optText(a, 'name');
    this.idCardNo = optText(a, 'idCardNo');
    this.mobile = optText(a, 'mobile');
    // An answer that does not say counts the user as the agent, as the company home does.
    const flag = a['agentFlag'];
    this.agentFlag = flag === undefined || flag === null || flag === true;
    this.realNameFlag = a['realNameFlag'] === true;
  }

  toJson(): JsonMap {
    return { name: this.name, idCard: this.idCardNo, phone: this.mobile, sms: this.sms };
  }
}
