import type { ShareMessage } from '../../platform/phone';

// WeChat messages that present the app itself (the invitation's poster and download link).

export const APP_SHARE_TITLE = 'Ovalune';
export const APP_SHARE_DESCRIPTION = '一款超好使用的APP';
/** The thumbnail of a picture share: a fixed JPEG on the picture host. */
export const APP_SHARE_THUMB = 'https://img.ovalune.example/share/thumb.jpg';
/** The tag WeChat keeps with picture messages. */
export const SHARE_MEDIA_TAG = 'TEST-TAG-001';

export interface ShareTexts {
  title: string;
  description: string;
}

const APP_TEXTS: ShareTexts = { title: APP_SHARE_TITLE, description: APP_SHARE_DESCRIPTION };

/** A picture message: one picture address or a list of them. */
export function imageShare(
  image: string | string[],
  texts: ShareTexts = APP_TEXTS,
  thumb: string = APP_SHARE_THUMB,
): ShareMessage {
  return { ...texts, thumb, mediaTagName: SHARE_MEDIA_TAG, media: { type: 'image', image } };
}

/** A link to a web page, with no thumbnail and no tag. */
export function webpageShare(webpageUrl: string, texts: ShareTexts = APP_TEXTS): ShareMessage {
  return { ...texts, thumb: '', media: { type: 'webpage', webpageUrl } };
}
