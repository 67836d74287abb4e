import type { StandInArea } from '../kit';
import { createArea as account } from './account';
import { createArea as article } from './article';
import { createArea as coupon } from './coupon';
import { createArea as earn } from './earn';
import { createArea as help } from './help';
import { createArea as me } from './me';
import { createArea as team } from './team';
import { createArea as topics } from './topics';

// Each area of the app's pages keeps its routes and sample state in a module of its own.
export function createAreas(): StandInArea[] {
  return [me(), topics(), article(), coupon(), earn(), team(), account(), help()];
}
