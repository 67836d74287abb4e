import type { EarlyRequest } from '../../../providers/my-http/my-http';

// What the home tab asks on entry, also sent early at start-up when the home tab is the first page.
// Kept small: the start-up bundle imports it.
export const BANNER_REQUEST: EarlyRequest = { method: 'GET', path: 'home/banner', params: '' };
export const HOT_REQUEST: EarlyRequest = { method: 'GET', path: 'goods/recommendGoods', params: { type: 1, page: '' } };
/** The first page of the home mode's list. */
export const HOME_LIST_REQUEST: EarlyRequest = {
  method: 'POST',
  path: 'home/taoGoodsList',
  params: { page: 1, type: 0 },
};

export const HOME_FIRST_REQUESTS = [BANNER_REQUEST, HOT_REQUEST, HOME_LIST_REQUEST];
