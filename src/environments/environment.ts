// Default build: the app talks to whatever server serves it (the stand-in locally).
export const environment = {
  production: true,
  /** API base address; every path is appended to it unchanged, so it ends in "api/". */
  baseurl: 'api/',
  /** The marketplace's public item-description endpoint; relative addresses resolve against the page. */
  descUrl: 'h5/mtop.taobao.detail.getdesc/6.0/',
  /** The app's own version where the platform cannot tell it (a browser): the build's version. */
  appVersion: '0.1.0',
  /** The app's id at the WeChat open platform; sharing to WeChat needs it on the phone. */
  wechatAppId: '',
};
