// Phone build: the maker's servers. Placeholders until the real addresses are known.
export const environment = {
  production: true,
  baseurl: 'https://api.ovalune.example/api/',
  descUrl: 'https://h5api.m.taobao.com/h5/mtop.taobao.detail.getdesc/6.0/',
  appVersion: '0.1.0',
  /** Set to the app's WeChat open-platform id before a release; empty, every share fails cleanly. */
  wechatAppId: '',
};
