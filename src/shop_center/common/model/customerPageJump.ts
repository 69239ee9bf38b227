import { AppJumpModel } from '../../../router/AppJumpModel';

/** The host's customer page of the stall's buyer named `userName` ("查询客户详情"). */
export function customerPageJump(userName: string | undefined): AppJumpModel {
  return new AppJumpModel({
    page: 'kelo_shopcenter_clientmanage',
    contentValue: '0',
    otherValue: JSON.stringify({ userNickName: userName ?? '' }),
  });
}
