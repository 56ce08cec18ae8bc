/**
 * The cloud's relay to the units: "smart" answers a state query with its copy of the unit's state document,
 * "smart/" passes setting frames or the cloud-operation setting on to the unit. Both need the session of
 * the account the unit is bound to; a write of frames needs the unit's cloud operation on and, while a
 * phone holds the operation right, that phone's operate key.
 */
import { relayRefusal } from '../cloud_documents';
import { lsvDocument } from '../fake_adapter';
import type { CloudCall, CloudModule } from '../fake_cloud';
import { fakeReply, type FakeReply, type RecordedRequest } from '../recording_server';
import { readCodeRequest, type CodeRequest } from '../request_documents';
import { writeAnswerState, WorldState, type FakeUnit } from '../world_state';

function relayed(
  request: RecordedRequest,
  { state, session }: CloudCall,
  answer: (unit: FakeUnit, code: CodeRequest) => FakeReply,
): FakeReply {
  const code = readCodeRequest(request.body);
  if (code === null) return fakeReply.status(400, 'no code request');
  if (!session) return fakeReply.xml(relayRefusal('会话已过期，请重新登录'));
  const unit = state.units.get(code.fields.SERIAL ?? '');
  if (!unit || unit.owner !== session.userId || code.fields.USER_ID !== session.userId) {
    return fakeReply.xml(relayRefusal('设备不存在'));
  }
  if (!unit.online) return fakeReply.xml(relayRefusal('设备未连接'));
  return answer(unit, code);
}

export const unitRelay: CloudModule = (cloud) => {
  cloud.onPath('smart', (request, call) =>
    relayed(request, call, (unit) => fakeReply.xml(lsvDocument(unit.adapter))),
  );

  cloud.onPath('smart/', (request, call) =>
    relayed(request, call, (unit, code) => {
      if (code.values.length > 0) {
        if (!unit.outsideOperation) return fakeReply.xml(relayRefusal('云端操作未开启'));
        if (unit.operateKey !== '' && code.fields.OPERATE_KEY !== unit.operateKey) {
          return fakeReply.xml(relayRefusal('其他用户正在操作'));
        }
        if (unit.settingRefusal !== null) return fakeReply.xml(relayRefusal(unit.settingRefusal));
      }
      WorldState.takeCodeRequest(unit, code);
      unit.lastOperation = code.operationMode;
      return fakeReply.xml(lsvDocument(writeAnswerState(unit)));
    }),
  );
};
