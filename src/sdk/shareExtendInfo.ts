/** Pass-through data of a launch or a share; filled by position from a text joined by "_". */
export class shareExtendInfo {
  share_type: string | undefined = "";
  user_id: number | string | undefined = 0;
  role_name: string | undefined = "";
  time: string | undefined = "";
  channel_id: string | undefined = "testchannelid";
  sub_channel_id: string | undefined = "testsubchannelid2";
  appId: string | undefined = "";
}
