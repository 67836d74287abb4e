import { type StandInArea, ok } from '../kit';
import { growInfo, inviteInfo } from '../fixtures/me';

// The personal centre's other paths (user/info itself answers from the shared routes).
export function createArea(): StandInArea {
  return {
    routes: {
      'user/qrcodeinfo': (c) => ok(inviteInfo(c.origin)),
      'user/czzinfo': () => ok(growInfo()),
    },
  };
}
